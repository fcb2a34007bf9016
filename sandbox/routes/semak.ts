/**
 * Property applications and complaints by identity number. The sandbox answers only for the
 * signed-in user's own number: records of other people are not disclosed.
 */
import { semakCheckApplication, semakCheckComplaint } from '../../src/services/api/semak';
import { NOT_OWN_NUMBER, SEED_PROPERTY_RECORDS } from '../fixtures/councilServices';
import { defineRoutes } from '../handler';

export default defineRoutes((r) => {
  const records = (own: string | undefined, asked: string) => {
    if (!own || own !== asked) return { refused: true as const };
    return {
      refused: false as const,
      ...(SEED_PROPERTY_RECORDS[own] ?? { applications: [], complaints: [] }),
    };
  };

  r.handle(semakCheckApplication, ({ form, user }) => {
    const found = records(user?.id_no, form.id_no);
    if (found.refused) return { remark: NOT_OWN_NUMBER, status: '01', id_no: form.id_no };
    return { remark: '', result: found.applications, status: '00', id_no: form.id_no };
  });

  r.handle(semakCheckComplaint, ({ form, user }) => {
    const found = records(user?.id_no, form.id_no);
    if (found.refused) return { remark: NOT_OWN_NUMBER, status: '01', id_no: form.id_no };
    return { remark: '', result: found.complaints, status: '00', id_no: form.id_no };
  });
});
