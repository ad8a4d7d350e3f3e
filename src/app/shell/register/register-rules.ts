import { ClientConfiguration, DigitRange, isOnValue, parseDigitRange } from '../../models';
import { RegionResult } from '../../components/region-selection/region-selection.component';
import { termsLink } from '../../platform/links';
import { StoreError } from '../../store/start';

/** The client configuration switches the registration page reads. */
export interface RegisterConfiguration {
  businessLocation: boolean;
  showCustomerSubArea: boolean;
  email_registration: boolean;
  paymentMethodRequired: boolean;
  showPaymentMethod: boolean;
  userLocationRequired: boolean;
  /** null: no bound (the text gave no number for it). */
  mobileNumberMinDigit: number | null;
  mobileNumberMaxDigit: number | null;
}

const FLAG_KEYS: Record<string, keyof RegisterConfiguration> = {
  register_user_location_ability: 'businessLocation',
  register_show_customer_sub_area_visibility: 'showCustomerSubArea',
  email_registration: 'email_registration',
  payment_method_required: 'paymentMethodRequired',
  register_payment_type_visibility: 'showPaymentMethod',
  user_location_required: 'userLocationRequired',
};

export class UnreadableDigitsError extends Error {
  constructor(readonly text: unknown) {
    super(`mobile_number_digit: unreadable text ${JSON.stringify(text)}`);
    this.name = 'UnreadableDigitsError';
  }
}

/**
 * The mobile number's bounds from the `text` of `mobile_number_digit` (see parseDigitRange). A text
 * that is not a text cannot be read at all.
 */
export function readMobileDigits(text: unknown): DigitRange {
  const bounds = parseDigitRange(text);
  if (!bounds) throw new UnreadableDigitsError(text);
  return bounds;
}

/**
 * The page's switches after reading the list in order: a flag is on when its entry's `value` is
 * 1 (1, "1" or true) and off otherwise; unknown keys are ignored and absent keys keep `current`.
 * An unreadable `mobile_number_digit` keeps the counts and is reported through `onUnreadable`.
 */
export function readRegisterConfiguration(
  list: readonly ClientConfiguration[],
  current: RegisterConfiguration,
  onUnreadable: (e: UnreadableDigitsError) => void = () => undefined,
): RegisterConfiguration {
  const next = { ...current };
  for (const entry of list) {
    if (!entry) continue;
    const flag = FLAG_KEYS[entry.key];
    if (flag) {
      (next as Record<string, unknown>)[flag] = isOnValue(entry.value);
    } else if (entry.key === 'mobile_number_digit') {
      try {
        const { min, max } = readMobileDigits(entry.text);
        next.mobileNumberMinDigit = min;
        next.mobileNumberMaxDigit = max;
      } catch (e) {
        onUnreadable(e as UnreadableDigitsError);
      }
    }
  }
  return next;
}

/**
 * The terms page of the company's web address, or null when the company gave no address that is
 * safe to open (only absolute http or https addresses pass).
 */
export function termsLinkOf(websiteUrl: unknown): string | null {
  return termsLink(websiteUrl);
}

/** A picker result that names a record: a record whose id is above 0. */
export function isChosenRecord(result: unknown): result is Exclude<RegionResult, 'null'> {
  return !!result && typeof result === 'object' && typeof (result as { id?: unknown }).id === 'number' && (result as { id: number }).id > 0;
}

/**
 * Whether a refusal says the mobile number belongs to an account already: the server names the
 * reason of such a refusal "mobile_taken".
 */
export function isMobileTaken(error: StoreError | null | undefined): boolean {
  const reason = (error as { reason?: unknown } | null | undefined)?.reason;
  return !!error?.refusal && reason === 'mobile_taken';
}
