import type { NavigationTile } from '../engine/screenContent';
import { translate } from '../i18n';
import { BaseScreen, type BaseScreenProps } from '../ui/BaseScreen';
import { TileRow } from '../ui/TileRow';
import type { TestUser } from './testPersonas';
import { testTrainingTiles } from './testScreenRules';

export interface TestTrainingScreenProps extends BaseScreenProps {
  user?: TestUser;
  section?: number;
}

/** The training days of one section of the test user's plan; a tile starts its workout in test mode. */
export class TestTrainingScreen extends BaseScreen<TestTrainingScreenProps, { tiles: NavigationTile[] }> {
  override state = { tiles: [] as NavigationTile[] };

  override componentDidMount(): void {
    // Shown inside the test screen it gets its props; as a route of its own, its parameters.
    const params = this.getNavigationParams();
    const user = this.props.user ?? (params.user as TestUser | undefined);
    const section = this.props.section ?? (typeof params.section === 'number' ? params.section : 0);
    if (user) this.setState({ tiles: testTrainingTiles(user, section, translate) });
  }

  override render() {
    return <TileRow navigation={this.props.navigation} title={translate('TRAINING_DAYS')} tiles={this.state.tiles} />;
  }
}
