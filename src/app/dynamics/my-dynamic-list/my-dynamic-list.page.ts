/*
 * Shows one user's card and a paged list of that user's dynamics, with following, deleting and a
 * way to the profile view. Each entering opens a new question in `showing`, and the reads attached
 * to it lose their effect once the page is left. The switch is read first; its callback starts
 * both user reads and the visit record, then the list. The owner's id has to be known before the
 * list query is built, because the query takes it from the page. The follow state is read after
 * both users have arrived, and again after a successful switch.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { heartCircleOutline, heartOutline } from 'ionicons/icons';

import { ConfirmedAction } from '../../core/confirmed-action';
import { HttpService } from '../../core/http.service';
import { User, User2Visitor, UserDynamicQuery } from '../../core/models';
import { InfiniteScrollEvent, PagedList } from '../../core/paging/paged-list';
import { isClosePay } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import { answerRequestError, fileUri, idText, isRecord, LatestQuestion, messageOr, Question, readAnswer, textOf } from '../../core/utils';
import { DynamicDeletion, removeFromQuery } from '../dynamic-deletion';

const PAGE_SIZE = 15;

/** The owner's id from the navigation state; anything but an identifier reads as none. */
export function dynamicUserIdOf(state: unknown): string | undefined {
  return isRecord(state) ? idText(state['userId']) : undefined;
}

/** One user's profile card and dynamics, the own ones too: a visit is recorded, the owner can be followed. */
@Component({
  selector: 'app-my-dynamic-list',
  templateUrl: 'my-dynamic-list.page.html',
  styleUrls: ['my-dynamic-list.page.scss'],
  standalone: false,
})
export class MyDynamicListPage {
  dynamicUserId: string | undefined;
  dynamicUser = new User();
  user: User | undefined;
  hasUserAttention = false;
  /**
   * Stays true until the switch has answered, so the page starts out in the closed state.
   */
  closePay = true;
  /**
   * Built here without an owner, since dynamicUserId is still undefined; it is built again once
   * the owner is known.
   */
  userDynamicQuery = this.newQuery();
  /**
   * httpService is injected further down. That works because the callback reads it when a page is
   * loaded, not while the fields are set up.
   */
  readonly dynamics = new PagedList<UserDynamicQuery>((query) =>
    this.httpService.postBody<UserDynamicQuery>('/userDynamic/queryPageByUserId', query),
  );

  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Uses the two services at once, so it has to stay below their fields.
   */
  private readonly deletion = new DynamicDeletion(inject(ActionSheetController), this.httpService, this.toastService);
  /** One question per showing: answers for an earlier showing change nothing. */
  private readonly showing = new LatestQuestion();
  /** The own user and the owner as this showing's answers brought them; the follow state needs both. */
  private arrived = { user: false, owner: false };
  /** The follow button: a double tap follows once, and its second tap does not unfollow. */
  private readonly switching = new ConfirmedAction();
  /**
   * True while the recommendation record is being read, so that a second tap does not navigate
   * twice.
   */
  private openingProfile = false;

  constructor() {
    // ion-icon finds these two icons by name only after they have been registered.
    addIcons({ heartCircleOutline, heartOutline });
  }

  get rows(): UserDynamicQuery['rows'] {
    return this.dynamics.rows;
  }

  get total(): number {
    return this.dynamics.total;
  }

  get title(): string {
    return `${textOf(this.dynamicUser.showName)} 的动态`;
  }

  get avatarUri(): string {
    return fileUri(this.dynamicUser.iconUrl);
  }

  get photoCount(): number {
    // A user without profile data, like the empty one before the answer, counts as 0 photos.
    const icons = this.dynamicUser.userInfo?.userIcons;
    return Array.isArray(icons) ? icons.length : 0;
  }

  ionViewDidEnter(): void {
    const question = this.showing.ask();
    // Both flags start over, so the follow state waits for this showing's answers and not for
    // earlier ones.
    this.arrived = { user: false, owner: false };
    // A switch cut off by leaving the page gets no answer and so never reports back; without this
    // and the next line the follow button and the avatar could stay blocked.
    this.switching.drop();
    this.openingProfile = false;
    question.add(
      isClosePay(this.httpService, (closePay) => {
        if (!question.open) return;
        this.closePay = closePay;
        this.initUser(question);
        this.initDynamicUser(question);
        // initDynamicUser() sets the id before its read is answered, so it can be tested right
        // here. Without an owner there is no list to load.
        if (!this.dynamicUserId) return;
        // The query is renewed first so that it carries the owner's id and starts at the first
        // page.
        this.clearUserDynamicQuery();
        this.loadUserDynamics();
      }),
    );
  }

  ionViewWillLeave(): void {
    this.showing.drop();
  }

  loadMoreUserDynamics(event: InfiniteScrollEvent): void {
    if (!this.dynamicUserId) {
      // The scroll event has to be completed even when nothing is loaded, or the infinite scroll
      // stays in its loading state.
      event.target.complete();
      return;
    }
    // This line just logs. With 20 rows of 20 the event still goes to loadMore(), which ends it
    // and disables the scrolling.
    if (this.rows.length >= this.total) console.log('动态数据加载完成.');
    this.dynamics.loadMore(event);
  }

  doSwitchAttention(): void {
    const own = idText(this.user?.id);
    const owner = this.dynamicUserId;
    // Until the own user has arrived the page cannot tell its own owner from another, so the tap
    // does nothing.
    if (!this.user || !owner) return;
    // Both ids have been through idText(), so they are compared in the same form.
    if (own === owner) {
      void this.toastService.showToastFlag('不能关注自己', false);
      return;
    }
    const question = this.showing.current;
    this.switching.run((done) =>
      question.subscribe(this.httpService.get<unknown>('/userAttention/doSwitchAttention', { attentionUserId: owner }), {
        next: (answer) => {
          const { ok, msg } = readAnswer(answer);
          done(ok);
          // After a success the button is released only when the follow state has been read back,
          // so a quick further tap cannot act on the old state.
          if (ok) this.initHasUserAttention(question, () => this.switching.release());
          else void this.toastService.showToastFlag(messageOr(msg, '系统错误'), false);
        },
        error: (error: unknown) => {
          done(false);
          answerRequestError(error, this.toastService, { text: '网络异常!', toLogin: this.navCtrl });
        },
      }),
    );
  }

  /** The owner's profile view, with the owner's recommendation record. */
  openUserInfo(): void {
    const uid = this.dynamicUserId;
    if (!uid || this.openingProfile) return;
    this.openingProfile = true;
    this.showing.current.subscribe(this.httpService.get<unknown>('/userRecommendation/findRecItemByUserId', { uid }), {
      next: (recItem) => {
        this.openingProfile = false;
        // An answer that is no record opens nothing; the flag is already cleared, so the avatar
        // can be tapped again.
        if (isRecord(recItem)) void this.navCtrl.navigateForward('/tabs/tab2/user-info-page', { state: { recItem } });
      },
      error: (error: unknown) => {
        this.openingProfile = false;
        answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl });
      },
    });
  }

  deleteDynamic(id: unknown): void {
    // The callback takes the deleted dynamic out of the query on screen, so a count of 3 becomes 2
    // without another request.
    void this.deletion.confirmDelete(id, (deleted) => removeFromQuery(this.dynamics.query, deleted));
  }

  private initUser(question: Question): void {
    const id = this.httpService.getUserId();
    if (!id) return;
    question.subscribe(this.httpService.get<unknown>('/user/select', { id }), {
      next: (user) => {
        // An answer that is no record does not count as arrived, so the follow state is then not
        // asked for.
        if (!isRecord(user)) return;
        this.user = user as User;
        this.arrived.user = true;
        this.initHasUserAttentionOnceBoth(question);
      },
      // No login page is named here, unlike in the owner's read: a failure shows its message and
      // leaves the page where it is.
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络错误' }),
    });
  }

  private initDynamicUser(question: Question): void {
    // The router gives the state only while a navigation is running. By the time the switch has
    // answered it is usually over, and the state is then found in the browser's history entry.
    const owner = dynamicUserIdOf(this.router.getCurrentNavigation()?.extras.state ?? history.state);
    if (!owner) return;
    // Set at once and not in the answer, because the list query and the check after this method
    // depend on it.
    this.dynamicUserId = owner;
    this.addUser2Visitor(question, owner);
    question.subscribe(this.httpService.get<unknown>('/user/selectSimple', { uid: owner }), {
      next: (user) => {
        if (!isRecord(user)) return;
        this.dynamicUser = user as User;
        this.arrived.owner = true;
        this.initHasUserAttentionOnceBoth(question);
      },
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl }),
    });
  }

  private addUser2Visitor(question: Question, owner: string): void {
    // The signed-in user goes in as userId and the owner as visitorUserId: 20100001 looking at
    // 20100005 is sent in that order. A visit to the own page is recorded as well.
    const visit = new User2Visitor(undefined, this.httpService.getUserId(), owner);
    question.subscribe(this.httpService.postBody<unknown>('/user2Visitor/save', visit), {
      error: (error: unknown) => answerRequestError(error, this.toastService, { text: '网络异常', toLogin: this.navCtrl }),
    });
  }

  /**
   * Asked once both the own user and the owner have answered, whichever comes last: asked earlier, a
   * followed owner could show as not followed, and the next tap would unfollow.
   */
  private initHasUserAttentionOnceBoth(question: Question): void {
    if (this.arrived.user && this.arrived.owner) this.initHasUserAttention(question);
  }

  /** `shown` hears when the state read is on screen (or the read failed and the last one stays). */
  private initHasUserAttention(question: Question, shown: () => void = () => undefined): void {
    const owner = this.dynamicUserId;
    if (!owner) return;
    question.subscribe(this.httpService.get<unknown>('/userAttention/hasUserAttention', { attentionUserId: owner }), {
      next: (follows) => {
        // Anything but a boolean leaves the last known state in place.
        if (typeof follows === 'boolean') this.hasUserAttention = follows;
        shown();
      },
      // Called on failure too, because doSwitchAttention() releases the follow button through it.
      // The failure itself is not reported.
      error: () => shown(),
    });
  }

  private clearUserDynamicQuery(): void {
    this.userDynamicQuery = this.newQuery();
  }

  private loadUserDynamics(): void {
    // The answered query replaces the one sent, so userDynamicQuery holds the rows and the total
    // the server returned.
    this.dynamics.reset(this.userDynamicQuery, { next: (query) => (this.userDynamicQuery = query) });
  }

  private newQuery(): UserDynamicQuery {
    const query = new UserDynamicQuery(this.dynamicUserId, UserDynamicQuery.QUERY_TYPE_0);
    query.pageSize = PAGE_SIZE;
    return query;
  }
}
