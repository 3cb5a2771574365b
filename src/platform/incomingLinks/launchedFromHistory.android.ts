export { launchedFromHistory } from '../../../modules/launch-intent';
