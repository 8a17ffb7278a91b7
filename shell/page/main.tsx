// The native side must be in place before the app's first module asks for a plugin; modules run in
// import order, so it comes first.
import './nativeSide';
import '../../src/main';
