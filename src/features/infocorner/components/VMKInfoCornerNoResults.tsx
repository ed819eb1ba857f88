import { VMKNoResults, type VMKNoResultsProps } from '@/ui/components/VMKNoResults';

/** The empty view of the info-corner lists. */
export function VMKInfoCornerNoResults({ iconName, label }: VMKNoResultsProps) {
  return <VMKNoResults iconName={iconName} label={label} />;
}
