import type { FastifyInstance } from 'fastify';
import { idParams, paged, pagingQuerySchema, requireBody, type PagingQuery } from '../contract.ts';
import {
  categoryCounts,
  doctorEntry,
  doctorPackagesOf,
  doctorPackageView,
  doctorProfileView,
  findDoctor,
  findDoctorPackage,
  searchDoctors,
} from '../model/directory.ts';

interface SearchBody {
  doctor_category_id?: string | number;
  keyword?: string;
}

/** The category goes out as the route gives it, as text; a number is taken too. */
const searchBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    doctor_category_id: {
      anyOf: [
        { type: 'string', pattern: '^[0-9]{1,9}$' },
        { type: 'integer', minimum: 0, maximum: 999999999 },
      ],
    },
    keyword: { type: 'string', maxLength: 100 },
  },
} as const;

/** The doctors directory: public, read without a token. */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // The whole list in one reply.
  app.get('/doctor/categories/list', async () => ({ items: categoryCounts(state) }));

  app.post<{ Body: SearchBody; Querystring: PagingQuery }>(
    '/doctors/search',
    {
      preValidation: requireBody('json'),
      schema: { body: searchBody, querystring: pagingQuerySchema },
    },
    async (request) => {
      const { doctor_category_id: category, keyword } = request.body;
      const found = searchDoctors(
        state,
        category === undefined ? undefined : Number(category),
        keyword,
      );
      const page = paged(found, request.query);
      return { ...page, items: page.items.map((d) => doctorEntry(state, d)) };
    },
  );

  // An unknown doctor answers an empty list.
  app.get<{ Params: { id: string } }>(
    '/doctor/:id',
    { schema: { params: idParams } },
    async (request) => {
      const doctor = findDoctor(state, Number(request.params.id));
      return { items: doctor ? [doctorEntry(state, doctor)] : [] };
    },
  );

  // `items` is an object: the package under "0" (absent for an unknown one) and the help text.
  app.get<{ Params: { id: string } }>(
    '/doctor/package/:id',
    { schema: { params: idParams } },
    async (request) => {
      const pack = findDoctorPackage(state, Number(request.params.id));
      const doctor = pack && findDoctor(state, pack.doctor_id);
      const found = pack && {
        package: doctorPackageView(state, pack),
        doctor: doctor ? doctorProfileView(state, doctor) : null,
        packages: doctorPackagesOf(state, pack.doctor_id).map((p) => doctorPackageView(state, p)),
      };
      return {
        items: { ...(found ? { '0': found } : {}), doctors_help_text: state.directory.helpText },
      };
    },
  );
}
