import {makeAutoObservable, observable, type ObservableMap} from 'mobx';
import {randomUuid} from '../native/randomId';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../net/HttpUtils';
import {logger} from '../util/logger';
import {listAnswer, sendCatalogueRequest} from './catalogue/request';

export const PROFESSIONAL_STORE_KEY = 'professionalStore';

/** A profession of the catalogue as the profession lists answer it. */
export type Profession = {
  code?: string;
  name?: string;
  pcode?: string;
  [field: string]: unknown;
};

/** A profession taught at a school. */
export type SchoolProfession = {
  proCode: string;
  proName: string;
  /** Number of resources filed under it. */
  resNum: number;
  heat: number;
};

/** The head entry of the all-majors list. */
export type RecommendHeadEntry = {proCode: string; proName: string; pcode: string};

const BAD_LIST_TEXT = '专业列表数据有误';

/** Made once per run of the app, so the all-majors list keys its head the same way every time. */
export const SPECIAL_RECOMMEND_ENTRY: Readonly<RecommendHeadEntry> = Object.freeze({
  proCode: randomUuid(),
  proName: '特别推荐',
  pcode: '',
});

/**
 * The catalogue of professions: first- and second-level professions, the recommended ones,
 * a profession's detail and the professions taught at a school.
 */
export class ProfessionalStore {
  private _firstLevelProfessionals: Profession[] = [];
  private _secondLevelProfessionals: ObservableMap<string, Profession[]> = observable.map();
  private _specifiedRecommendInfo: unknown = [];

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get specifiedRecommendInfo(): unknown {
    return this._specifiedRecommendInfo;
  }

  get firstLevelProfessionals(): Profession[] {
    return [...this._firstLevelProfessionals];
  }

  get firstLevelProfessionalsForAllMajorPage(): (Profession | RecommendHeadEntry)[] {
    return [SPECIAL_RECOMMEND_ENTRY, ...this._firstLevelProfessionals];
  }

  get secondLevelProfessionals(): ObservableMap<string, Profession[]> {
    return this._secondLevelProfessionals;
  }

  /** The professions taught at a school, as answered; the overlay shows meanwhile. */
  fetchProfessionalsInSchool(schoolId: string | number): Promise<SchoolProfession[]> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        fillEndpoint('PROFESSIONALS_IN_SCHOOL', schoolId),
        undefined,
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    ).then(data => listAnswer<SchoolProfession>(data, BAD_LIST_TEXT));
  }

  fetchSpecifiedRecommendProfessionals(): void {
    sendCatalogueRequest(() => HttpUtils(ApiEndpoints.SPECIFIED_RECOMMEND_PROFESSIONALS, {type: 0})).then(
      data => this.setSpecifiedRecommendInfo(data),
      (failure: unknown) => logger.info('recommended professions not loaded', failure),
    );
  }

  fetchProfessionalDetail(code: string | number): Promise<unknown> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        fillEndpoint('PROFESSIONALS_DETAIL', code),
        undefined,
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    );
  }

  fetchFirstLevelProfessionals(): Promise<void> {
    return sendCatalogueRequest(() =>
      HttpUtils(
        ApiEndpoints.FIRST_LEVEL_SECOND_LEVEL_PROFESSIONALS,
        {type: 0},
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    )
      .then(data => listAnswer<Profession>(data, BAD_LIST_TEXT))
      .then(list => this.setFirstLevelProfessionals(list));
  }

  fetchSecondLevelProfessionals(code: string): void {
    sendCatalogueRequest(() =>
      HttpUtils(
        ApiEndpoints.FIRST_LEVEL_SECOND_LEVEL_PROFESSIONALS,
        {type: 0, code},
        MethodType.GET,
        requestHeaderTagHeader,
      ),
    )
      .then(data => listAnswer<Profession>(data, BAD_LIST_TEXT))
      .then(
        list => this.setSecondLevelProfessionals(code, list),
        (failure: unknown) => logger.info(`professions under ${code} not loaded`, failure),
      );
  }

  setSpecifiedRecommendInfo(info: unknown): void {
    this._specifiedRecommendInfo = info;
  }

  setFirstLevelProfessionals(list: Profession[]): void {
    this._firstLevelProfessionals = list;
  }

  setSecondLevelProfessionals(code: string, list: Profession[]): void {
    this._secondLevelProfessionals.set(code, list);
  }
}
