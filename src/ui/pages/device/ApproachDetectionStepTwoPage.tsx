import { placeholderPage } from '../../../routes/PlaceholderPage';

export const ApproachDetectionStepTwoPage = placeholderPage('/approachDetectionStepTwo');
