import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';

import { AlbumAdapter } from '../../core/platform/album.adapter';
import { FilesAdapter } from '../../core/platform/files.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { isH5 } from '../../core/server-config';
import { ToastService } from '../../core/toast.service';
import { LatestQuestion } from '../../core/utils/latest-question';
import { downloadImageFile, saveImageToAlbum } from '../../core/widgets/image-saving';
import { ImagePress } from './image-press';
import { IMAGE_SLIDER_FACTORY, ImageSlider } from './image-slider';

/** Asks the server for the file as a download rather than for display. */
const DOWNLOAD_QUERY = '?download=download';

/**
 * The images of one dynamic full screen: swipe between them, pinch one to zoom, hold one to save it,
 * tap to close. The host hands in the addresses each time it opens the viewer.
 */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrls: ['./image-viewer.component.scss'],
  imports: [IonModal, IonContent],
})
export class ImageViewerComponent implements OnDestroy {
  @Input() images: string[] = [];
  @Input() initialIndex = 0;
  @Input() isOpen = false;
  @Output() viewerClosed = new EventEmitter<void>();

  @ViewChild('sliderBox') sliderBox?: ElementRef<HTMLElement>;

  currentIndex = 0;
  readonly pressDuration = 1000;
  /** A plain web page has no album: the image is saved as a download there. */
  webPage = isH5;

  readonly press = new ImagePress(this.pressDuration, () => this.zone.run(() => void this.confirmSave()));

  private readonly toastService = inject(ToastService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly createSlider = inject(IMAGE_SLIDER_FACTORY);
  private readonly savingDevices = {
    album: inject(AlbumAdapter),
    files: inject(FilesAdapter),
    platform: inject(PlatformInfoAdapter),
  };
  /** One slider build per opening; a build that finishes after its sheet went is thrown away. */
  private readonly sliderBuild = new LatestQuestion();
  private slider?: ImageSlider;
  private saveSheetOpen = false;

  ngOnDestroy(): void {
    this.press.stopTimer();
    this.destroySlider();
  }

  /** The sheet is on screen: the slider is built on it, on the image the host asked for. */
  onPresented(): void {
    const container = this.sliderBox?.nativeElement;
    if (!container) return;
    const build = this.sliderBuild.ask();
    const initialIndex = this.initialIndex;
    // Until the slider is ready the counter and a save already speak of the image the sheet opens on,
    // not of the one shown when it last closed.
    this.currentIndex = initialIndex;
    this.createSlider({
      container,
      initialIndex,
      onReady: () => this.zone.run(() => (this.currentIndex = initialIndex)),
      onSlideChange: (index) => this.zone.run(() => (this.currentIndex = index)),
    }).then(
      (slider) => {
        if (build.open) this.slider = slider;
        else slider.destroy();
      },
      (error: unknown) => console.error('Image slider failed:', error),
    );
  }

  /** However the sheet went (a tap, the back button), the slider goes with it and the host hears of it. */
  onDismissed(): void {
    this.press.stopTimer();
    this.destroySlider();
    if (this.isOpen) this.closeViewer();
  }

  /** A tap anywhere in the sheet; the click after a pinch, a move or a long press is no tap. */
  onSheetTap(): void {
    if (this.press.isTap()) this.closeViewer();
  }

  closeViewer(): void {
    this.isOpen = false;
    this.changeDetector.detectChanges();
    this.viewerClosed.emit();
  }

  async confirmSave(): Promise<void> {
    if (this.saveSheetOpen) return;
    this.saveSheetOpen = true;
    try {
      const sheet = await this.actionSheetController.create({
        header: '保存图片到相册',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确认', handler: () => void this.downloadImage() },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch {
      // No sheet could be shown: nothing is saved.
    } finally {
      this.saveSheetOpen = false;
    }
  }

  /** Saves the image shown now, which may be another than the one first tapped. */
  async downloadImage(): Promise<void> {
    const image = this.images[this.currentIndex];
    if (typeof image !== 'string' || image === '') return;
    const address = image + DOWNLOAD_QUERY;
    if (this.webPage) {
      await downloadImageFile(address, this.toastService, this.savingDevices);
    } else {
      await saveImageToAlbum(address, this.toastService, this.savingDevices);
    }
  }

  private destroySlider(): void {
    this.sliderBuild.drop();
    this.slider?.destroy();
    this.slider = undefined;
  }
}
