import { Component, inject, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { HttpService } from '../../core/http.service';
import { User } from '../../core/models';
import { AlbumAdapter } from '../../core/platform/album.adapter';
import { FilesAdapter } from '../../core/platform/files.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { selectSimpleUser } from '../../core/shared-reads';
import { ToastService } from '../../core/toast.service';
import { idText } from '../../core/utils/id-text';
import { downloadInBrowser } from '../../core/widgets/browser-download';
import { saveImageToAlbum, type ImageSavingDevices } from '../../core/widgets/image-saving';
import { invitationLink, posterAddress } from './invitation';

const SHARE_TEXT = '在Korvane上即可遇到你的另一半,快来体验吧';
const SHARE_HEADING = '分享给好友';

/** The invitation screen of both identities: the registration link to share and the user's poster. */
@Component({
  selector: 'app-share-item',
  templateUrl: './share-item.component.html',
  styleUrl: './share-item.component.scss',
  standalone: false,
})
export class ShareItemComponent implements OnInit {
  private readonly httpService = inject(HttpService);
  private readonly toastService = inject(ToastService);
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly devices: Partial<ImageSavingDevices> = {
    album: inject(AlbumAdapter),
    files: inject(FilesAdapter),
    platform: this.platform,
  };

  user = new User();
  placardModalOpen = false;
  /** A save or share of the poster on its way: a second tap starts nothing. */
  private posterBusy = false;

  constructor() {
    addIcons({ closeOutline });
  }

  /** The poster of the signed-in user; '' when nobody is signed in. */
  get posterUrl(): string {
    const id = this.httpService.getUserId();
    return id ? posterAddress(id) : '';
  }

  ngOnInit(): void {
    this.initUser();
  }

  initUser(): void {
    selectSimpleUser(this.httpService, (user) => (this.user = user));
  }

  /** Without the user's number the link would invite for nobody: nothing is shared until it has come. */
  async shareLink(): Promise<void> {
    const number = idText(this.user.number);
    if (!number) return;
    try {
      await this.shareAdapter.share({
        title: '你的好友邀请你加入Korvane大家庭',
        text: SHARE_TEXT,
        url: invitationLink(number),
        dialogTitle: SHARE_HEADING,
      });
    } catch {
      // Cancelled or not offered: the outcome is not used.
    }
  }

  showPlacard(): void {
    this.placardModalOpen = true;
  }

  /** Every way the poster view goes (its close button, a back gesture) clears the flag, so it opens again. */
  onModalClose(): void {
    this.placardModalOpen = false;
  }

  /** Saves the poster into the album (no toasts) and shares the saved file; a copy stays in the album. */
  async shareImage(): Promise<void> {
    const url = this.posterUrl;
    // Only the phone app has an album to share a file from.
    if (!url || this.posterBusy || !this.platform.isNative()) return;
    this.posterBusy = true;
    try {
      const saved = await saveImageToAlbum(url, undefined, this.devices);
      if (!saved) return;
      if (!saved.filePath) throw new Error('no file path of the saved poster');
      await this.shareAdapter.share({ title: '邀请', text: SHARE_TEXT, files: ['file://' + saved.filePath], dialogTitle: SHARE_HEADING });
      console.log('Share success');
    } catch (error) {
      console.log('Share failed', error);
    } finally {
      this.posterBusy = false;
    }
  }

  /** Into the album on the phone, with its own toasts; a plain web page downloads the file instead. */
  async downImage(): Promise<void> {
    const url = this.posterUrl;
    if (!url || this.posterBusy) return;
    this.posterBusy = true;
    try {
      if (this.platform.isNative()) {
        await saveImageToAlbum(url, this.toastService, this.devices);
      } else {
        const done = await downloadInBrowser(url, 'korvane-poster');
        void this.toastService.showToast(done ? '保存成功' : '保存失败', done ? 'success' : 'error');
      }
    } finally {
      this.posterBusy = false;
    }
  }
}
