export { setUpRatePrompt } from '../services/rate-prompt';
