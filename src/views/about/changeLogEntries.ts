/** The versions of the app, newest first, with the notes of each (line breaks and blanks meant). */
export interface ChangeLogEntry {
  version: string;
  date: string;
  notes: string;
}

export const changeLogEntries: readonly ChangeLogEntry[] = [
  { version: '1.3.0', date: '29-5-2021', notes: '1.حل مشاكل تحميل الملفات والفيديوهات  ' },
  { version: '1.2.9', date: '28-5-2021', notes: '1.حل مشاكل التطبيق  ' },
  { version: '1.2.6', date: '3-5-2021', notes: '1.إضافة ملفات \n2. تسريع التطبيق ' },
  { version: '1.2.5', date: '28-4-2021', notes: '1.حل مشاكل التطبيق   ' },
  { version: '1.2.1', date: '23-4-2021', notes: '1.حل مشكلة اﻹنجازات ' },
  { version: '1.2.0', date: '21-4-2021', notes: '1. تحسينات في الأداء \n2. تصحيح بعض الأخطاء ' },
  { version: '1.0.0 Beta', date: '20-4-2021', notes: '1.إطلاق نسخة تجريبية ' },
];

/** The badge number of the entry at `index`: the newest has the highest, the oldest 1. */
export function changeLogNumber(index: number): number {
  return changeLogEntries.length - index;
}
