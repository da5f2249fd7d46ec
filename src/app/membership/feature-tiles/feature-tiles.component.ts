import { Component, Input } from '@angular/core';
import { ICON } from '../../core/widgets/icon';

/** A privilege as a purchase page shows it: an icon in a circle above its name. */
export interface Feature {
  name: string;
  icon: string;
}

/** What a purchase brings, three tiles in a row. */
@Component({
  selector: 'app-feature-tiles',
  imports: [ICON],
  template: `
    <div class="features">
      @for (feature of features; track feature.name) {
        <div class="feature">
          <ion-icon [name]="feature.icon"></ion-icon>
          <span>{{ feature.name }}</span>
        </div>
      }
    </div>
  `,
  styleUrls: ['./feature-tiles.component.scss'],
})
export class FeatureTilesComponent {
  @Input() features: readonly Feature[] = [];
}
