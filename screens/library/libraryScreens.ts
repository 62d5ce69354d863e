/** The library's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { LibraryScreen } from './LibraryScreen';
export { LibraryHubScreen } from './LibraryHubScreen';
export { StudyLibraryScreen } from './StudyLibraryScreen';
export { BookReader } from './BookReader';
export { LearningAudio } from './LearningAudio';
