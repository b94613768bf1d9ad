// The one channel between a drop-down header, its panels and their lists: none of them holds another.
import React, { createContext, useContext, useState } from 'react';

export enum DropdownEvent {
  SELECT,
  ACTIVE,
  HIDE,
}

type Listener = () => void;

export class DropdownMenuController {
  /** The last event. */
  event: DropdownEvent | undefined;
  /** The panel last asked to show. */
  menuIndex: number | undefined;
  /** The chosen item: a map, a record or a text. */
  data: unknown;
  index: number | undefined;
  subIndex: number | undefined;

  private _listeners: { listener: Listener; rank: number }[] = [];
  private _nextRank = 0;

  /** A rank for a component in the order of its first render; its listener runs in that order. */
  rank(): number {
    return this._nextRank++;
  }

  addListener(listener: Listener, rank = Number.MAX_SAFE_INTEGER): void {
    const at = this._listeners.findIndex((entry) => entry.rank > rank);
    const entry = { listener, rank };
    if (at < 0) this._listeners.push(entry);
    else this._listeners.splice(at, 0, entry);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.findIndex((entry) => entry.listener === listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  notifyListeners(): void {
    // A listener may remove itself or others while this runs; every listener present at the start runs.
    for (const { listener } of this._listeners.slice()) {
      try {
        listener();
      } catch (error) {
        console.error('DropdownMenuController listener failed', error);
      }
    }
  }

  select(data: unknown, { index, subIndex }: { index?: number; subIndex?: number } = {}): void {
    this.event = DropdownEvent.SELECT;
    this.data = data;
    this.index = index;
    this.subIndex = subIndex;
    this.notifyListeners();
  }

  show(index: number): void {
    this.event = DropdownEvent.ACTIVE;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide(): void {
    this.event = DropdownEvent.HIDE;
    this.notifyListeners();
  }
}

const _DropdownMenuControllerScope = createContext<DropdownMenuController | null>(null);

/** Creates one controller and provides it to everything below. */
export function DefaultDropdownMenuController({ children }: { children: React.ReactNode }) {
  const [controller] = useState(() => new DropdownMenuController());
  return <_DropdownMenuControllerScope.Provider value={controller}>{children}</_DropdownMenuControllerScope.Provider>;
}

/** The controller of the nearest `DefaultDropdownMenuController` above, or null. */
export function useDropdownMenuController(): DropdownMenuController | null {
  return useContext(_DropdownMenuControllerScope);
}
