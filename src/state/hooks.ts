// The store as screens reach it: selectors typed by the root state, dispatch typed for thunks.
import { useDispatch, useSelector } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
