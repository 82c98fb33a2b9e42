import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';

export class BackwardIntent {}
export class ForwardIntent {}

type PlayerIntent = BackwardIntent | ForwardIntent;

export class BackwardAction {
  constructor(readonly controller: CustomVideoPlayerController) {}

  invoke(_intent: BackwardIntent): Promise<void> {
    return this.controller.backward();
  }
}

export class ForwardAction {
  constructor(readonly controller: CustomVideoPlayerController) {}

  invoke(_intent: ForwardIntent): Promise<void> {
    return this.controller.forward();
  }
}

/** By the key's place (`event.code`), so a Persian layout's "ش" and "ی" are A and D too. */
const shortcuts: Readonly<Record<string, () => PlayerIntent>> = {
  KeyA: () => new BackwardIntent(),
  KeyD: () => new ForwardIntent(),
};

type KeyLike = Pick<KeyboardEvent, 'code' | 'ctrlKey' | 'altKey' | 'metaKey' | 'target'>;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
  );
}

/** Runs the action a key is bound to; true when the key was the player's. */
export function invokePlayerShortcut(event: KeyLike, controller: CustomVideoPlayerController): boolean {
  if (event.ctrlKey || event.altKey || event.metaKey || isTextField(event.target)) return false;
  const intent = shortcuts[event.code]?.();
  if (intent instanceof BackwardIntent) void new BackwardAction(controller).invoke(intent);
  else if (intent instanceof ForwardIntent) void new ForwardAction(controller).invoke(intent);
  return intent !== undefined;
}
