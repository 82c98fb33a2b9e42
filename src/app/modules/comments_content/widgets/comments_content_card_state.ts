import { action, makeObservable, observable } from 'mobx';

/** A card's own switches, both closed when the list builds it: the reply field and the delete question. */
export class CommentsContentCardState {
  replyOpen = false;
  deleteOpen = false;

  constructor() {
    makeObservable(this, {
      replyOpen: observable,
      deleteOpen: observable,
      setReplyOpen: action,
      setDeleteOpen: action,
    });
  }

  setReplyOpen(open: boolean): void {
    this.replyOpen = open;
  }

  setDeleteOpen(open: boolean): void {
    this.deleteOpen = open;
  }
}
