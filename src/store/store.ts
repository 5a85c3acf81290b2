// Creating the store: plain redux, no middleware. The reducer's messages to the server run right
// after the reducer returns, in order: redux forbids reading the state from inside a reducer,
// and the session reads it when it registers.
import { legacy_createStore, type Store } from 'redux';
import type { AppAction, AppDispatch } from './actions';
import { createDefaultClientServices, type ClientServices } from '../platform/client_services';
import { AppState } from './app_state';
import { createAppReducer } from './reducer';
import { debugPrint } from '../common/debug_print';

export type { AppDispatch } from './actions';

export type AppStore = Store<AppState, AppAction>;

export interface AppStoreOptions {
  readonly clientServices?: ClientServices;
  readonly initialState?: AppState;
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const pending: (() => void)[] = [];
  let flushing = false;
  const reducer = createAppReducer(options.clientServices ?? createDefaultClientServices(), (effects) => {
    pending.push(...effects);
  });
  const store = legacy_createStore(reducer, options.initialState ?? AppState.initial());

  function flush(): void {
    if (flushing || pending.length === 0) return;
    flushing = true;
    try {
      while (pending.length > 0) {
        const effect = pending.shift()!;
        try {
          effect();
        } catch (e) {
          debugPrint(`Error sending to the server: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    } finally {
      flushing = false;
    }
  }

  const dispatch = (<A extends AppAction>(action: A): A => {
    try {
      return store.dispatch(action);
    } finally {
      flush();
    }
  }) as AppDispatch;

  return { ...store, dispatch };
}
