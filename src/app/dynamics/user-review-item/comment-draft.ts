import { ConfirmedAction } from '../../core/confirmed-action';

/**
 * A dynamic's comment box as the user left it: what is typed and not sent, whom it answers, and a
 * comment on its way. It belongs to the dynamic's record, not to the comment list that shows it: a feed
 * drops the rows far from the screen and draws them anew, and what was typed must still be there.
 */
export class CommentDraft {
  text = '';
  toUserId?: string;
  toUserName?: string;
  /** "评论": a second tap, also in a row drawn anew while a comment is on its way, would send it twice. */
  readonly commenting = new ConfirmedAction();
  /** The comment list that shows the dynamic now; the answer to a comment goes to it. */
  shownBy?: { takeAnsweredList(data: unknown): void };
}

const drafts = new WeakMap<object, CommentDraft>();

/** The draft kept with this record; it goes when the record goes. */
export function commentDraftOf(record: object): CommentDraft {
  let draft = drafts.get(record);
  if (!draft) {
    draft = new CommentDraft();
    drafts.set(record, draft);
  }
  return draft;
}
