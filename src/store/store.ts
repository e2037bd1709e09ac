import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import type { AnyAction } from './actions';
import { globalsReducer } from './globalsState';
import { apiReducer } from './apiState';
import { audioVideoReducer } from './audioVideoState';
import { vorlaReducer } from './vorlaState';
import { followReducer } from './followState';

/** The slices, in the order in which the store offers each action to them. */
export const rootReducer = combineReducers({
  globalsState: globalsReducer,
  apiState: apiReducer,
  audioVideoAPIState: audioVideoReducer,
  vorlaApiState: vorlaReducer,
  followState: followReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type AppThunk = (dispatch: AppDispatch, getState: () => RootState) => unknown;

/** Told of every plain action after the slices have applied it. */
export type ActionObserver = (action: AnyAction, state: RootState) => void;

const observers: ActionObserver[] = [];

/**
 * Lets a service react to applied actions (the streaming slice persists itself this way).
 * Gives the function that ends the observing.
 */
export function observeActions(observer: ActionObserver): () => void {
  observers.push(observer);
  return () => {
    const index = observers.indexOf(observer);
    if (index >= 0) observers.splice(index, 1);
  };
}

const observe: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  for (const observer of observers) observer(action as AnyAction, api.getState());
  return result;
};

/**
 * A store of the slices. The app builds its one store at start-up (src/app/startup.ts) and
 * attaches it for the services (storeHandle.ts); a test builds one per case through the test kit.
 */
export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(thunk, observe));
}

export type AppStore = ReturnType<typeof createAppStore>;
