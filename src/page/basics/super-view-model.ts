import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of the app's change notifiers. */
export class BaseViewModel {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  /** Returns the function that removes the listener again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes on every notification, so that hooks see the model as changed. */
  readonly getVersion = (): number => this._version;

  get disposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** The model, with the calling component redrawn on each of its notifications. */
export function useViewModel<T extends BaseViewModel>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
