/*
 * Checks how many requests ReadMark sends when marks are asked faster than the server answers.
 * Each request is a Subject held by the test, which decides when it completes or fails.
 */
import { Subject } from 'rxjs';

import { ReadMark } from './read-mark';

describe('ReadMark', () => {
  function setUp() {
    const sent: Array<Subject<unknown>> = [];
    // Every call adds a Subject, so the length of sent is the number of requests made so far.
    const mark = new ReadMark(() => {
      const request = new Subject<unknown>();
      sent.push(request);
      return request;
    });
    const answer = (i: number) => {
      sent[i].next(true);
      // Completing is what frees the next mark; ReadMark does not listen for the value itself.
      sent[i].complete();
    };
    return { sent, mark, answer };
  }

  it('sends one mark at a time and one more after it for all the marks asked meanwhile', () => {
    const { sent, mark, answer } = setUp();
    mark.mark();
    mark.mark();
    mark.mark();
    expect(sent).toHaveLength(1);
    // The second and third marks set the same flag, so this answer releases one request, not two.
    answer(0);
    expect(sent).toHaveLength(2);
    answer(1);
    expect(sent).toHaveLength(2);
    mark.mark();
    expect(sent).toHaveLength(3);
  });

  it('sends the mark asked again after a failed one too', () => {
    const { sent, mark } = setUp();
    mark.mark();
    mark.mark();
    sent[0].error(new Error('down'));
    expect(sent).toHaveLength(2);
  });

  it('sends nothing more once disposed', () => {
    const { sent, mark, answer } = setUp();
    mark.mark();
    mark.mark();
    // The first request is still open here; its late answer must not send the mark that was
    // waiting.
    mark.dispose();
    answer(0);
    mark.mark();
    expect(sent).toHaveLength(1);
  });
});
