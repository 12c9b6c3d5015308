import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState } from '../../../core/useCubit';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { DropdownMenu } from '../../../design_system/DropdownMenu';
import { KivoText } from '../../../design_system/KivoText';
import type { CreateDemandeLocalization } from '../../../localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '../../CreateDemandeCubit';
import type { CreateDemandeForm } from '../../form/CreateDemandeForm';
import { useFormRevision } from '../CreateDemandeFormContext';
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

  // The region whose provinces the holder lists: until the chosen region's arrive, none is offered.
  const [listedRegion, setListedRegion] = useState(0);
  const loadProvinces = useCallback(
    (regionId: number) =>
      cubit.getProvinces(regionId).then(() => {
        if (form.selectedRegionId === regionId) setListedRegion(regionId);
      }),
    [cubit, form],
  );

  // Again in a new language: the server names the places in the language of the request.
  useScreenLoad(
    () => {
      void cubit.getRegions();
      // Coming back to this page, or to a kept run, shows the provinces of the chosen region.
      if (form.selectedRegionId !== 0) void loadProvinces(form.selectedRegionId);
    },
    { onReturn: false },
  );

  const chooseRegion = (value: string) => {
    const regionId = Number(value);
    form.selectRegion(regionId);
    void loadProvinces(regionId);
  };
  const offered = listedRegion !== 0 && listedRegion === form.selectedRegionId ? provinces : [];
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
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 20 },
});
