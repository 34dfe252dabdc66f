/** A glyph of the solid icon font by name, for buttons that take any solid glyph. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';

export function SolidIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  return (
    <FontAwesome
      name={name as React.ComponentProps<typeof FontAwesome>['name']}
      size={size}
      color={color}
      testID={`icon-${name}`}
    />
  );
}
