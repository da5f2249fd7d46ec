/*
 * Renders the message list through its real module and reads the result back from the DOM. The
 * setup draws a first list and returns helpers; a test then either pushes into the same array and
 * calls refresh, or hands in another array through show. Those are the two ways the list takes
 * part in drawing, and each has its own rule for which groups carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ChatMessage } from '../../chat-message';
import { ChatItemDetailsPageModule } from '../chat-item-details.module';
import { ChatMessageListComponent } from './chat-message-list.component';
import { ROW_GROUP_SIZE } from '../../../core/paging/row-groups';

/**
 * The sender defaults to someone other than the signed-in 'me' of setUp, so a row is drawn as own
 * only when a test asks for it.
 */
const message = (text: string, fromId = 'peer') => new ChatMessage(0, 2, { content: text, type: 0 }, 'x', fromId);
const texts = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => message(`${prefix}${i}`));

function setUp(rows: ChatMessage[]) {
  TestBed.configureTestingModule({ imports: [ChatItemDetailsPageModule], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ChatMessageListComponent);
  fixture.componentRef.setInput('userId', 'me');
  // A different array reference is what makes Angular run ngOnChanges; setting the same array
  // again would leave this OnPush list undrawn.
  const show = (next: ChatMessage[]) => {
    fixture.componentRef.setInput('rows', next);
    fixture.detectChanges();
  };
  show(rows);
  const root: HTMLElement = fixture.nativeElement;
  const rowElements = () => [...root.querySelectorAll('app-chat-message-row')];
  const shown = () => rowElements().map((row) => row.textContent?.trim());
  return { fixture, list: fixture.componentInstance, show, shown, rowElements };
}

describe('ChatMessageListComponent', () => {
  it('draws appended rows when asked to, keeping the rows drawn before, own rows on the right', () => {
    const rows = [message('a'), message('b', 'me')];
    const { fixture, list, shown, rowElements } = setUp(rows);
    const before = rowElements();
    // The component holds this very array, so pushing changes its contents but not the input:
    // detectChanges still shows two rows until refresh regroups them.
    rows.push(message('c', 'me'));
    fixture.detectChanges();
    expect(shown()).toEqual(['a', 'b']);
    list.refresh();
    expect(shown()).toEqual(['a', 'b', 'c']);
    expect(rowElements().slice(0, 2)).toEqual(before);
    expect(rowElements().map((row) => row.querySelector('.row')?.classList.contains('own'))).toEqual([false, true, true]);
  });

  it('keeps the rows drawn when older ones are put in front, across groups', () => {
    // Three rows more than one group holds, so the carried rows span two groups.
    const rows = texts(ROW_GROUP_SIZE + 3, 'n');
    const { show, shown, rowElements } = setUp(rows);
    const before = rowElements();
    const older = texts(7, 'o');
    // The old rows are found again at offset 7, so the origin moves from 0 to 7 and group 0 still
    // starts at 'n0'.
    show([...older, ...rows]);
    expect(shown()).toEqual([...older, ...rows].map((m) => m.targetData.content));
    expect(rowElements().slice(older.length)).toEqual(before);
  });

  it('draws a new first page in place of the rows held', () => {
    const { show, shown } = setUp(texts(3, 'old'));
    // Two rows cannot end with the three held before (2 - 3 is negative), so the origin falls back
    // to 0.
    show([message('x'), message('y')]);
    expect(shown()).toEqual(['x', 'y']);
  });
});
