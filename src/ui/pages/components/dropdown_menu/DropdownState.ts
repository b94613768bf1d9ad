import { useEffect, useEffectEvent, useState } from 'react';

import { type DropdownEvent, type DropdownMenuController, useDropdownMenuController } from './DropdownMenuController';

export type DropdownEventHandler = (event: DropdownEvent, controller: DropdownMenuController) => void;

/** The controller above, looked up on the first render and kept for the component's life. */
export function useKeptDropdownController(): { controller: DropdownMenuController | null; rank: number } {
  const found = useDropdownMenuController();
  const [kept] = useState(() => ({ controller: found, rank: found?.rank() ?? 0 }));
  return kept;
}

/** Hears every event of the controller until the component unmounts. */
export function useDropdownEvents(
  { controller, rank }: { controller: DropdownMenuController | null; rank: number },
  onEvent: DropdownEventHandler,
): void {
  const deliver = useEffectEvent((event: DropdownEvent, from: DropdownMenuController) => onEvent(event, from));
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      if (controller.event !== undefined) deliver(controller.event, controller);
    };
    controller.addListener(listener, rank);
    return () => controller.removeListener(listener);
  }, [controller, rank]);
}

/** The common part of the drop-down's header, menu and lists: finds the controller and hears it. */
export function useDropdownState(onEvent?: DropdownEventHandler): DropdownMenuController | null {
  const kept = useKeptDropdownController();
  useDropdownEvents(kept, onEvent ?? ignore);
  return kept.controller;
}

function ignore(): void {}
