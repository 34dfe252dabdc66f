/**
 * What the maker block shows of its own: the maker's web and e-mail addresses, and the values
 * it falls back on when the contact document leaves one out.
 */
export const makerAddresses = {
  /** Opened by the web row. */
  webLink: 'https://www.veldo.example/',
  /** Shown in the web row. */
  webText: 'www.veldo.example',
  /** Shown in the e-mail row. */
  email: 'team@veldo.example',
} as const;

export const makerDefaults = {
  description: 'نصنع تطبيقات تعليمية تساعد الطلاب على الدراسة في كل وقت ومن كل مكان',
  /** Shown when the document gives no phone. */
  phoneNumber: '+963 11 000 0000',
  phoneLink: 'tel:+963110000000',
  mailLink: 'mailto:team@veldo.example',
  /** The address row's text when the document gives none (full presentation only). */
  place: 'دمشق - سوريا',
  whatsapp: 'https://wa.me/963110000000',
  facebook: 'https://www.facebook.com/veldo.example',
  instagram: 'https://www.instagram.com/veldo.example',
  telegram: 'https://t.me/veldo_example',
  linkedin: 'https://www.linkedin.com/company/veldo-example',
} as const;
