/** What other areas may use of the library: the dashboard's lesson widget. */
export { LearningAudioWidget } from './LearningAudioWidget';
