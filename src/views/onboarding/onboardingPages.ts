/** The four pages of the first-run introduction, in order. */
export interface OnboardingPage {
  title: string;
  text: string;
  /** An SVG picture of the assets. */
  picture: string;
  /** Its position, from 0. */
  index: number;
}

// The blanks at the ends of the texts, and the double blank in the second text, are meant.
export const onboardingPages: readonly OnboardingPage[] = [
  {
    index: 0,
    picture: 'assets/svg/intro1.svg',
    title: ' العروض',
    text: 'نضمن لك تجربة مرنة للاطلاع على أحدث الحسومات والعروض المُقدمة على المواد   ',
  },
  {
    index: 1,
    picture: 'assets/svg/intro2.svg',
    title: 'ميزة الإشعارات',
    text: 'توفر لك وصول أفضل لمجال عملك بوسطة إشعارات نصية  بطريقة مريحة وتفاعلية   ',
  },
  {
    index: 2,
    picture: 'assets/svg/intro3.svg',
    title: ' ميزة الجلسات الإمتحانية ',
    text: ' نتيح لك الفرصة للاطلاع على الجلسات الإمتحانية المتوفرة للمواد ',
  },
  {
    index: 3,
    picture: 'assets/svg/intro4.svg',
    title: 'ميزة الإعلانات',
    text: 'نتيح لك الفرصة لمتابعة أهم الإعلانات الرائجة في الأسواق  ',
  },
];
