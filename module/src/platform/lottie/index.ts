export { LottieView, type LottieViewProps } from './lottie_view';
export { lottieSourceUrl, type LottieSource } from './lottie_source';
