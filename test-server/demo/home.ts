/*
 * Supplies the demo points of sale, built anew on each call, whose names cover three cases: a
 * `fullName` that matches its parts, one with only the last name, and a null one.
 */
import type { ServerPointOfSale } from './types';

export function demoPointsOfSale(): ServerPointOfSale[] {
  return [
    {
      id: 1,
      firstName: 'مكتبة',
      lastName: 'النور',
      fullName: 'مكتبة النور',
      phoneNumber: '0933333333',
      posAddress: 'دمشق - المزة',
    },
    // The client rebuilds fullName from the two names, whatever the server sends.
    {
      id: 2,
      firstName: 'مكتبة',
      lastName: 'الفرات',
      fullName: 'الفرات',
      phoneNumber: '0944444444',
      posAddress: 'حلب - الجميلية',
    },
    {
      id: 3,
      firstName: 'Book',
      lastName: 'Corner',
      fullName: null,
      phoneNumber: null,
      posAddress: 'حمص - الإنشاءات',
    },
  ];
}
