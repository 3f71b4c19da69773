import { Contexts } from '@/tool/contexts';
import { Interface } from '@/tool/interface';
import { isJsonMap, type JsonMap } from '@/tool/json-fields';

import { SubjectItemType } from './record-types';

/** The courses a home tab asks for. */
export const HOME_COURSES = 4;

/** The answer was not of the kind the query gives; an empty answer (code 400) counts too. */
export class CommonDioError extends Error {
  override name = 'CommonDioError';
  constructor() {
    super('error');
  }
}

/**
 * The content that the three home tabs share. Failures of the API client pass through
 * unchanged (the back end's message has been shown already).
 */
export class CommonDio {
  async getBanner({ isHot = 1 }: { isHot?: number } = {}): Promise<unknown[]> {
    const data = await Contexts.dio.request(Interface.bannerList, {
      data: { isHot, bannerLoction: 'APP_1' },
    });
    if (!Array.isArray(data)) throw new CommonDioError();
    return data;
  }

  async getHotInfo(): Promise<JsonMap> {
    const data = await Contexts.dio.request(Interface.getHotNewsListPage, {
      data: { pageNumber: 1, pageSize: 5 },
    });
    if (!isJsonMap(data)) throw new CommonDioError();
    return data;
  }

  /** `forumType` 2 from the application tab, 1 from the career tab; at most `HOME_COURSES`. */
  async postGetCourseListNo(forumType: number): Promise<SubjectItemType[]> {
    const data = await Contexts.dio.request(Interface.getCourseListNo, {
      data: {
        pageNumber: 1,
        pageSize: HOME_COURSES,
        courseClass: 2,
        forumType,
        token: Contexts.store.token,
      },
    });
    if (!isJsonMap(data)) throw new CommonDioError();
    return Array.isArray(data.data) ? SubjectItemType.assignment(data.data) : [];
  }

  async getAdvisory(): Promise<JsonMap> {
    const data = await Contexts.dio.request(Interface.selectExpertList, {
      data: { pageNumber: 1, pageSize: 6, token: Contexts.store.token },
    });
    if (!isJsonMap(data)) throw new CommonDioError();
    return data;
  }
}
