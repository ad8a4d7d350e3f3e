/*
 * Declares six general models on the database it is given, one register call each. Models refer to
 * one another by name: the company's links to currency and country must spell those names as
 * registered here. Two fields are computed from other data by a get function, the company's
 * calling code and an attachment's size.
 */
import type { Database } from '../orm/database';
import type { Row } from '../orm/fields';
import { changeOwnPassword } from './password-change';
import { binary, bool, char, float, html, int, m2o, password, selection } from './field-kinds';

/** Framework models: logins, role groups, company, currency, countries and attachments. */
export function registerBaseModels(db: Database): void {
  db.register({
    name: 'res.groups',
    order: 'id',
    fields: {
      name: char({ required: true, translate: true }),
      code: char(),
      /** Offered on the registration page. */
      registrable: bool(),
    },
  });
  // For change_password, positional arguments win and the keyword names fill in for null or absent
  // ones. The record ids of the call are ignored, so they do not choose whose password changes.
  db.register({
    name: 'res.users',
    fields: {
      name: char({ required: true }),
      login: char({ required: true }),
      password: password(),
      lang: selection(['en', 'ar', 'he']),
      active: bool(),
    },
    methods: {
      change_password: { fn: (env, _ids, args, kw) => changeOwnPassword(env, args[0] ?? kw['old_passwd'], args[1] ?? kw['new_passwd']) },
    },
  });
  db.register({
    name: 'res.currency',
    fields: { name: char({ required: true }), symbol: char() },
  });
  db.register({
    name: 'res.country',
    order: 'name',
    fields: { name: char({ required: true, translate: true }), code: char(), phone_code: int() },
  });
  db.register({
    name: 'res.company',
    fields: {
      name: char({ required: true }),
      website_url: char(),
      company_logo: binary(),
      street: char(),
      city: char(),
      phone: char(),
      email: char(),
      currency_id: m2o('res.currency'),
      vat_rate: float(),
      policies_and_terms_link: char(),
      price_list_link: char(),
      regulation_services_link: char(),
      policy_text: html(),
      country_id: m2o('res.country'),
      /** The calling code of the company's country, which local phone numbers take abroad. */
      country_phone_code: int({
        computed: true,
        // Follows the company's country to its phone_code; no country, a missing country row or an
        // absent code all end as false.
        get: (row: Row, db: Database) => (typeof row['country_id'] === 'number' ? (db.row('res.country', row['country_id'])?.['phone_code'] ?? false) : false),
      }),
    },
  });
  // file_size applies the base64 ratio of 3 bytes per 4 characters without decoding: 8 characters
  // give 6. Padding is counted too, so the result can exceed the true size by up to 2.
  db.register({
    name: 'ir.attachment',
    fields: {
      name: char({ required: true }),
      mimetype: char(),
      datas: binary(),
      file_size: int({ computed: true, get: (row: Row) => (typeof row['datas'] === 'string' ? Math.floor((row['datas'].length * 3) / 4) : 0) }),
      description: char(),
      res_model: char(),
      res_id: int(),
    },
  });
}
