import { KivoIcon } from '@/design_system/KivoIcon';

/** The arrow of a control that goes one step back: drawn for the reading direction. */
export function PreviousArrow({ arabic }: { arabic: boolean }) {
  return (
    <KivoIcon
      svg={
        arabic
          ? 'assets/create_demande/previous_arrow_ar.svg'
          : 'assets/create_demande/previous_arrow.svg'
      }
      size={20}
    />
  );
}
