export { BrandLogo, type BrandLogoProps, type BrandLogoSize } from './BrandLogo';
export { FadeIn, FadeInItem, type FadeInItemProps, type FadeInProps } from './FadeIn';
