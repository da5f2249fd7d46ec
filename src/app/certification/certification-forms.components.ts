import { CarCertificationItemComponent } from './car-certification/car-certification-item.component';
import { EductionCertificationItemComponent } from './eduction-certification/eduction-certification-item.component';
import { HouseCertificationItemComponent } from './house-certification/house-certification-item.component';

/** The three forms, which the shared host template chooses from by its kind. */
export const CERTIFICATION_FORMS = [EductionCertificationItemComponent, HouseCertificationItemComponent, CarCertificationItemComponent];
