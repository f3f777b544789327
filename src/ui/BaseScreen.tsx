import { Component } from 'react';
import type { AppNavigation, RouteParams } from '../app/navigation/types';

export interface BaseScreenProps {
  navigation: AppNavigation;
}

/**
 * The base class of most screens: a state update that can be awaited, and the route parameters
 * as a record that is never absent.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S extends object = object> extends Component<P, S> {
  /** Merges `partial` into the view state; completes once it is applied and the screen redrawn. */
  promisedSetState(partial: Partial<S>): Promise<void> {
    return new Promise((resolve) => {
      this.setState(partial as Pick<S, keyof S>, () => resolve());
    });
  }

  /** The route's parameters, or an empty record when it was reached without any. */
  getNavigationParams(): RouteParams {
    return this.props.navigation.state.params ?? {};
  }
}
