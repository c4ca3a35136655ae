/**
 * Holds the onboarding pages in display order; each image path also serves as a React key, so it
 * must be unique.
 */
export interface OnboardingContents {
  text: string;
  image: string;
}

export const contents: readonly OnboardingContents[] = [
  { text: 'تفضل واطلب من أفضل المطاعم والمتاجر من كل مكان داخل مدينتك. ', image: 'assets/images/3.png' },
  { text: 'مو بس كذا تقدر تتواصل مع الكباتن في الطلبات دائمآ', image: 'assets/images/1.png' },
  { text: 'نقدم لك افضل التجارب لمى نجي نتكلم عن الطلبات في كيفو', image: 'assets/images/2.png' },
];
