import type { ComponentProps } from 'react';
import { Card } from '@tamagui/card';

export type ElevatedCardProps = ComponentProps<typeof Card>;

/**
 * The kit's card with a light drop shadow and square corners; every property given (background,
 * position, size, corner radius) wins over these defaults.
 */
export function ElevatedCard(props: ElevatedCardProps) {
  return (
    <Card
      shadowColor="#000"
      shadowOffset={{ width: 0, height: 1 }}
      shadowRadius={3}
      shadowOpacity={0.3}
      borderRadius={0}
      {...props}
    />
  );
}
