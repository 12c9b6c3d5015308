import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/useCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { DropdownMenu } from '@/design_system/DropdownMenu';
import { KivoText } from '@/design_system/KivoText';
import type { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { offeredProvinces } from '@/create_demande/form/offeredProvinces';
import { useFormRevision } from '@/create_demande/ui/CreateDemandeFormContext';
import { useCriteriaStyles } from './criteriaStyles';

export interface LocationPageProps {
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  texts: CreateDemandeLocalization;
}

/** Where the property is: a region, then one of its provinces. */
export function LocationPage({ form, cubit, texts }: LocationPageProps) {
  const criteriaStyles = useCriteriaStyles();
  useFormRevision(form);
  const regions = useCubitState(cubit, (s) => s.regions);
  const provinces = useCubitState(cubit, (s) => s.provinces);
  const provincesRegionId = useCubitState(cubit, (s) => s.provincesRegionId);
  // Entries still to come: a load runs, or none has ended yet (the first waits for an effect).
  const pending = useCubitState(cubit, (s) => s.isLoading || s.exception === null);
  const regionId = form.selectedRegionId;

  // Again in a new language: the server names the places in the language of the request.
  // Coming back to this page shows the provinces of the chosen region.
  useScreenLoad(
    () => {
      void cubit.getRegions();
      if (form.selectedRegionId !== 0) void cubit.getProvinces(form.selectedRegionId);
    },
    { onReturn: false },
  );

  // Only provinces loaded for the chosen region are offered; until they arrive, none.
  const offered = offeredProvinces(regionId, { provinces, provincesRegionId });
  const chooseRegion = (value: string) => {
    const chosen = Number(value);
    form.selectRegion(chosen);
    void cubit.getProvinces(chosen);
  };
  // The same region chosen again after its provinces failed to load asks for them again.
  const chooseRegionAgain = (value: string) => {
    const again = Number(value);
    if (cubit.state.provincesRegionId !== again) void cubit.getProvinces(again);
  };
  const chooseProvince = (value: string) => {
    const province = offered.find((p) => String(p.id) === value);
    if (province) form.selectProvince(province.id, province.label);
  };
  const provinceValue =
    form.selectedProvinceId !== 0 && offered.some((p) => p.id === form.selectedProvinceId)
      ? String(form.selectedProvinceId)
      : null;
  const [provinceText] = texts.province_label.split('*');

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <KivoText style={criteriaStyles.pageTitle} role="heading" testID="location_title">
        {texts.location_title}
      </KivoText>
      <KivoText style={criteriaStyles.pageSubtitle}>{texts.page_subtitle}</KivoText>
      <View style={styles.gap} />
      <DropdownMenu
        testID="region_dropdown"
        label={texts.region_label}
        placeholder={texts.region_hint}
        items={regions.map((r) => ({ value: String(r.id), label: r.labelIn(texts.localeName) }))}
        value={form.selectedRegionId !== 0 ? String(form.selectedRegionId) : null}
        onChange={chooseRegion}
        onChooseAgain={chooseRegionAgain}
        busy={pending && regions.length === 0}
      />
      <View style={styles.gap} />
      <DropdownMenu
        testID="province_dropdown"
        label={provinceText.trim()}
        required
        placeholder={texts.province_hint}
        items={offered.map((p) => ({ value: String(p.id), label: p.labelIn(texts.localeName) }))}
        value={provinceValue}
        onChange={chooseProvince}
        busy={pending && regionId !== 0 && provincesRegionId !== regionId}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 20 },
});
