import { formatDate } from '@angular/common';
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, createOutline, thumbsUpOutline, trashOutline } from 'ionicons/icons';

/** One dynamic of the sample page. */
export interface SampleDynamic {
  id: number;
  msg: string;
  likeNum: number;
  reviewNum: number;
  /** yyyy-MM-dd */
  date: string;
  images: string[];
}

const SAMPLE_IMAGE = 'assets/images/dynamic-bg.jpg';

/**
 * A sample of a personal dynamics page with fixed content: it calls no server, and its delete buttons only
 * take a dynamic off the screen.
 */
@Component({
  selector: 'app-user-own-dynamic',
  templateUrl: 'user-own-dynamic.page.html',
  styleUrls: ['user-own-dynamic.page.scss'],
  standalone: false,
})
export class UserOwnDynamicPage {
  readonly avatar = 'assets/images/avatar.png';
  readonly userName = '小鹿';
  dynamics: SampleDynamic[];

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, createOutline, thumbsUpOutline, trashOutline });
    const today = formatDate(Date.now(), 'yyyy-MM-dd', 'en-US');
    this.dynamics = [1, 2].map((id) => ({ id, msg: '自驾游', likeNum: 12, reviewNum: 45, date: today, images: [SAMPLE_IMAGE, SAMPLE_IMAGE] }));
  }

  get imageCount(): number {
    return this.dynamics.reduce((sum, dynamic) => sum + dynamic.images.length, 0);
  }

  /** The sample's own button: there is nothing to publish to. */
  publish(): void {
    // Does nothing on purpose.
  }

  deleteDynamic(dynamic: SampleDynamic): void {
    this.dynamics = this.dynamics.filter((d) => d !== dynamic);
  }
}
