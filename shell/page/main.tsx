// The native side must be in place before the app's first module asks for a plugin; modules run in
// import order, so it comes first.
import './nativeSide';
import { isControlsGalleryPath } from './controlsGallery/galleryPath';

// The controls gallery is a page of this build alone, outside the app's routes.
if (isControlsGalleryPath(window.location.pathname)) void import('./controlsGallery/mountControlsGallery');
else void import('../../src/main');
