/** The maker's contact document in its variants, and the privacy-policy page. */
import type { ContactAnswer, ContactDocument } from './types';

/**
 * Builds a new object on each call, so a caller may delete or replace keys without changing what
 * the next call returns.
 */
export function demoContactDocument(): ContactDocument {
  return {
    tavrelphone: '+963 11 222 3344',
    tavreldesc: 'فريق صغير يصنع تطبيقات تعليمية للطلاب',
    tavrelfacebook: 'https://example.org/facebook/veldo',
    tavrelinsta: 'https://example.org/instagram/veldo',
    tavrellinkedin: 'https://example.org/linkedin/veldo',
    tavrelmail: 'mailto:team@example.org',
    tavrelPlace: 'حلب - شارع الجامعة',
    tavreltelegram: 'https://example.org/telegram/veldo',
    tavrelwhatsapp: 'https://example.org/whatsapp/veldo',
  };
}

/**
 * The answers the browser tests switch between: every key; without "tavrelPlace"; with the
 * Facebook link null; a body that is not JSON; a server failure.
 */
export const contactVariants = [
  'full',
  'withoutPlace',
  'nullLink',
  'malformed',
  'failing',
] as const;
/**
 * Derived from the array above, so a name added there widens this union too, and `contactAnswer`
 * then needs a case for it.
 */
export type ContactVariant = (typeof contactVariants)[number];

/**
 * Only the variants of kind 'document' carry a body; the other two return just their kind, plus a
 * status for 'failing'.
 */
export function contactAnswer(variant: ContactVariant): ContactAnswer {
  const document = demoContactDocument();
  switch (variant) {
    case 'full':
      return { kind: 'document', document };
    case 'withoutPlace': {
      // Removes the key itself, so the field is absent rather than null, which is what 'nullLink'
      // covers. The deletion stays within this call, because `document` was made for it alone.
      delete document.tavrelPlace;
      return { kind: 'document', document };
    }
    case 'nullLink':
      // The spread comes first so that the null after it wins; in the other order the demo link
      // would overwrite it.
      return { kind: 'document', document: { ...document, tavrelfacebook: null } };
    case 'malformed':
      return { kind: 'malformed' };
    case 'failing':
      return { kind: 'failing', status: 500 };
  }
}

export const privacyPolicyPage = `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>سياسة الخصوصية</title>
<style>
body { font-family: sans-serif; margin: 24px; line-height: 1.7; color: #3e3e3e; background: #f5f5f5; }
h1 { color: #83caf6; font-size: 1.5em; }
h2 { font-size: 1.1em; margin-top: 1.5em; }
</style>
</head>
<body>
<h1>سياسة الخصوصية</h1>
<p>نحترم خصوصية طلابنا. تشرح هذه الصفحة ما يحفظه التطبيق من بيانات وكيف يستعملها.</p>
<h2>البيانات التي نحفظها</h2>
<p>الاسم ورقم الهاتف وتاريخ الميلاد التي يدخلها الطالب عند إنشاء حسابه، وسجل الدروس التي شاهدها والأسئلة التي أرسلها إلى المدرّس.</p>
<h2>كيف نستعملها</h2>
<p>نستعمل هذه البيانات لعرض تقدّم الطالب في المواد وللرد على أسئلته فقط، ولا نشاركها مع أي جهة أخرى.</p>
<h2>التواصل معنا</h2>
<p>لأي سؤال عن هذه السياسة راسلنا عبر البريد الإلكتروني المذكور في صفحة حول التطبيق.</p>
</body>
</html>
`;
