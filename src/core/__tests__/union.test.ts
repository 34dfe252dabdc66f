/*
 * Checks the tagged-union helpers: text form, equality with hash codes, and matching by case. A
 * small Shape union, with a type and a constructor object sharing one name, supplies a case
 * without fields, one with a number and one with a list.
 */
import { type CaseMethods, caseOf, when, whenOrElse } from '../union';

type Shape = ({ kind: 'dot' } | { kind: 'circle'; radius: number } | { kind: 'poly'; points: number[] }) &
  CaseMethods;
const Shape = {
  dot: () => caseOf<Shape>('Shape', 'dot'),
  circle: (radius: number) => caseOf<Shape>('Shape', 'circle', { radius }),
  poly: (points: number[]) => caseOf<Shape>('Shape', 'poly', { points }),
};

describe('tagged unions', () => {
  it('writes the text form with the case and its fields', () => {
    expect(String(Shape.dot())).toBe('Shape.dot()');
    expect(String(Shape.circle(2))).toBe('Shape.circle(radius: 2)');
    expect(`${caseOf<Shape>('Shape', 'poly', { points: [1, 2] }, 'int')}`).toBe(
      'Shape<int>.poly(points: [1, 2])',
    );
  });

  it.each([
    [Shape.dot(), Shape.dot(), true],
    [Shape.circle(1), Shape.circle(1), true],
    [Shape.circle(1), Shape.circle(2), false],
    [Shape.poly([1, 2]), Shape.poly([1, 2]), true],
    [Shape.poly([1, 2]), Shape.poly([2, 1]), false],
    [Shape.dot(), Shape.circle(0), false],
    [caseOf<Shape>('Shape', 'dot', {}, 'a'), caseOf<Shape>('Shape', 'dot', {}, 'b'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    // Lists compare by content and order, and the type argument counts too: 'a' and 'b' differ
    // although case and fields agree.
    expect(a.equals(b)).toBe(equal);
    // Equal values must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('matches totally and partially', () => {
    const area = (s: Shape) =>
      when(s, { dot: () => 0, circle: ({ radius }) => radius * radius * 3, poly: ({ points }) => points.length });
    // The circle gives 2 * 2 * 3 = 12, the poly its three points.
    expect([Shape.dot(), Shape.circle(2), Shape.poly([1, 1, 1])].map(area)).toEqual([0, 12, 3]);
    expect(whenOrElse(Shape.dot(), { circle: () => 'c' }, () => 'other')).toBe('other');
    expect(whenOrElse(Shape.circle(1), { circle: () => 'c' }, () => 'other')).toBe('c');
  });
});
