// The slides library with the modules the slides use. Named imports let the bundler keep only
// those; the modules' index taken whole would bring every module of the library.
export { Swiper } from 'swiper';
export { Keyboard, Virtual, Zoom } from 'swiper/modules';
