// The makers' contact and the operator's legal data: build settings, like the legal links.
import { requireSetting } from './settings';

export const CONTACT_MAIL_ADDRESS = requireSetting('CONTACT_MAIL_ADDRESS');
export const CONTACT_PHONE_NUMBER = requireSetting('CONTACT_PHONE_NUMBER');

export const ImprintSettings = Object.freeze({
  company: requireSetting('IMPRINT_COMPANY'),
  street: requireSetting('IMPRINT_STREET'),
  city: requireSetting('IMPRINT_CITY'),
  mail: requireSetting('IMPRINT_MAIL'),
  phone: requireSetting('IMPRINT_PHONE'),
  legalDomicile: requireSetting('IMPRINT_LEGAL_DOMICILE'),
  directors: requireSetting('IMPRINT_DIRECTORS'),
  responsible: requireSetting('IMPRINT_RESPONSIBLE'),
});
