/*
 * Shows the system sender's notices to the signed-in user, 15 at a time. On entering, the page
 * builds a fresh query and hands it to the paged list, which posts it and holds the rows and the
 * total; the infinite scroll then asks the same list for more. The query must be renewed before
 * the reset, or the previous one would be used again.
 */
import { Component, inject } from '@angular/core';

import { HttpService } from '../../core/http.service';
import { MessagePageQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { ChatMessage } from '../chat-message';
import { formatMessageTime } from '../conversation-list/message-time';
import { messageNotificationId } from '../message-notification-id';

const PAGE_SIZE = 15;

/** The notices that the system sender has sent to the signed-in user; read only. */
@Component({
  selector: 'app-message-notification',
  templateUrl: './message-notification.page.html',
  styleUrl: './message-notification.page.scss',
  standalone: false,
})
export class MessageNotificationPage {
  private readonly httpService = inject(HttpService);

  /** Further pages keep the first answer's total. */
  readonly notifications = new PagedList<MessagePageQuery<ChatMessage>>((query) =>
    this.httpService.postBody<MessagePageQuery<ChatMessage>>('/message/findPageQuery', query),
  );

  /**
   * Stays below httpService: field initialisers run in order, and newQuery reads the user id from
   * it.
   */
  messagePageQuery = this.newQuery();

  readonly formatTime = formatMessageTime;

  get rows(): ChatMessage[] {
    return this.notifications.rows;
  }

  ionViewDidEnter(): void {
    this.clearMessagePageQuery();
    this.loadUserMessage();
  }

  clearMessagePageQuery(): void {
    this.messagePageQuery = this.newQuery();
  }

  loadUserMessage(): void {
    // Errors are not shown: the page stays as it is.
    this.notifications.reset(this.messagePageQuery);
  }

  loadMoreUserMessage(event: InfiniteScrollEvent): void {
    // This only logs. The list is called at the end too, since it completes the event and disables
    // the scroll.
    if (this.rows.length >= this.notifications.total) console.log('动态数据加载完成.');
    this.notifications.loadMore(event);
  }

  private newQuery(): MessagePageQuery<ChatMessage> {
    return new MessagePageQuery<ChatMessage>(0, PAGE_SIZE, 0, [], messageNotificationId, this.httpService.getUserId());
  }
}
