/*
 * Shows one school from the route params and, below it, a card for each profession kept by
 * listedProfessions. The school id drives an effect that asks the professional store, and the
 * filtered, shuffled answer goes into state. useEntryStrips takes that state and gives the
 * resource strips, looked up by profession key. Pressing "more" on a card opens ProfessionalDetail
 * straight from the listed record, with no request in between.
 */
import React, {useEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';
import {HotType} from '../../store/HotStore';
import type {SchoolProfession} from '../../store/ProfessionalStore';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {useCatalogueStores} from './catalogueStores';
import {CatalogueColors, catalogueStyles} from './catalogueStyles';
import {DetailCard} from './DetailCard';
import {DetailCommonHeader} from './DetailCommonHeader';
import {heatText, HeatTopRightWidget} from './HeatTopRightWidget';
import {inRandomOrder} from './randomOrder';
import {useEntryStrips} from './useEntryStrips';
import {displayText} from '../../util/displayText';

export interface SchoolDetailRouteParams {
  id?: string | number;
  schoolIcon?: string;
  schoolName?: string;
  registers?: number;
  heat?: unknown;
}

/** The professions worth listing: those with resources, in a new random order each time. */
export function listedProfessions(answer: readonly SchoolProfession[]): SchoolProfession[] {
  // The answer has to be an array, but single entries may be null and are dropped. A profession
  // without resNum stays; just an exact 0 removes it.
  return inRandomOrder(
    answer.filter(
      profession => profession !== null && typeof profession === 'object' && profession.resNum !== 0,
    ),
  );
}

/**
 * One string serves as React key, strip lookup and part of the testID, so the codes within one
 * school need to be distinct.
 */
const professionKey = (profession: SchoolProfession) => String(profession.proCode);

/** A school with the professions taught there, each with a strip of its hottest resources. */
export function SchoolDetail(): React.JSX.Element {
  const params = useRouteParams<SchoolDetailRouteParams>();
  const {hotStore, professionalStore} = useCatalogueStores();
  const [professions, setProfessions] = useState<SchoolProfession[]>([]);
  // The id keeps its type here, so it reaches the store as the route gave it; a missing id becomes
  // an empty string.
  const schoolId = params?.id ?? '';

  useEffect(() => {
    // Cleared by the cleanup when the school changes or the screen goes away, so an answer that
    // arrives after that is ignored.
    let current = true;
    professionalStore.fetchProfessionalsInSchool(schoolId).then(
      answer => {
        if (current) {
          // Shuffling before the list enters state keeps the cards in one order until the next
          // answer.
          setProfessions(listedProfessions(answer));
        }
      },
      (failure: unknown) => logger.info(`professions of school ${String(schoolId)} not loaded`, failure),
    );
    return () => {
      current = false;
    };
  }, [schoolId, professionalStore]);

  // The strips may not be there yet when the cards are drawn, hence the optional lookup below: a
  // card then gets undefined as its data.
  const strips = useEntryStrips(hotStore, professions, HotType.HOT_PROFESSIONAL, professionKey);

  // With no icon, or an empty one, the image gets no source and its page-coloured square remains.
  // A missing register count is shown as 0.
  return (
    <DetailCommonHeader title="学校详情" testID="schoolDetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[catalogueStyles.card, styles.schoolCard]}>
          <Image
            style={styles.icon}
            source={params?.schoolIcon ? {uri: params.schoolIcon} : undefined}
            resizeMode="cover"
          />
          <View style={styles.texts}>
            <Text style={catalogueStyles.cardName} numberOfLines={2} testID="schoolDetail.name">
              {displayText(params?.schoolName)}
            </Text>
            <Text style={styles.registers} testID="schoolDetail.registers">
              {' 注册教师 : '}
              <Text style={styles.count}>{displayText(params?.registers ?? 0)}</Text>人
            </Text>
          </View>
          <HeatTopRightWidget value={heatText(params?.heat)} />
        </View>
        <Text style={catalogueStyles.recommendTitle}>为你推荐</Text>
        {professions.map(profession => (
          <DetailCard
            key={professionKey(profession)}
            title={profession.proName}
            onClickMore={() =>
              NavigationService.push('ProfessionalDetail', {
                name: profession.proName,
                code: profession.proCode,
                resNum: profession.resNum,
                heat: profession.heat,
              })
            }
            data={strips?.get(professionKey(profession))}
            testID={`schoolDetail.profession.${professionKey(profession)}`}
          />
        ))}
      </ScrollView>
    </DetailCommonHeader>
  );
}

/**
 * The icon takes both its width and its height from getRealWidth, so it stays square whatever the
 * ratio of the screen.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: getRealHeight(40),
  },
  schoolCard: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: getRealWidth(120),
    height: getRealWidth(120),
    borderRadius: getRealWidth(12),
    backgroundColor: CatalogueColors.page,
  },
  texts: {
    flex: 1,
    marginLeft: getRealWidth(24),
  },
  registers: {
    marginTop: getRealHeight(16),
    fontSize: getRealFontsize(26),
    color: CatalogueColors.text,
  },
  count: {
    color: CatalogueColors.red,
  },
});
