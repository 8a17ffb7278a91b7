// The native side must be in place before the app's first module asks for a plugin; modules run in
// import order, so it comes first.
import './nativeSide';
import { startApp } from '../../src/startApp';
import { isControlsGalleryPath } from './controlsGallery/galleryPath';

// The controls gallery is a page of this build alone, outside the app's routes. The app's modules are
// part of this entry all the same, so that the page loads them together with it rather than after it.
if (isControlsGalleryPath(window.location.pathname)) void import('./controlsGallery/mountControlsGallery');
else startApp();
