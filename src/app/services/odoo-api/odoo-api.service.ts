/*
 * Turns each entry of the operations table into a typed method that sends one request and yields
 * its decoded answer. A named member goes through op and call to run, which builds the request
 * from the table, hands it to send and decodes what comes back. The send step picks the transport
 * method by the request's kind and adds the page language to model and public calls. All of this
 * happens at subscription, so the language in force at that moment is used. Whatever fails on the
 * way, from checking the arguments to decoding the answer, leaves as an OdooError.
 */
import { DOCUMENT, Injectable, inject, isDevMode } from '@angular/core';
import { Observable, catchError, defer, map, take, throwError } from 'rxjs';
import { OdooError, toOdooError } from '../odoo-rpc/odoo-error';
import { OdooRpcService, type RpcOptions } from '../odoo-rpc/odoo-rpc.service';
import { BadArgument, MalformedAnswer } from './odoo-api.codec';
import { OPERATIONS, droppedOrderFields, type OdooCall, type OperationName } from './odoo-api.operations';

/** Operations whose values the table filters: in development a value it would drop is an error. */
const FILTERED_VALUES: Partial<Record<OperationName, (args: unknown[]) => string[]>> = {
  // A check receives the operation's whole argument list and looks at the first entry, the values
  // object. Operations without an entry here go out unchecked, so a new operation that filters its
  // values needs its own line to get the same development error.
  addOrder: ([values]) => droppedOrderFields(values),
  updateOrder: ([values]) => droppedOrderFields(values),
  getOrderMoneyValues: ([values]) => droppedOrderFields(values),
};

/**
 * Argument lists and answer types are both derived from the table itself, so changing an entry
 * there changes the matching member's signature without an edit here.
 */
type Operations = typeof OPERATIONS;

/** What an operation answers once decoded. */
export type OperationAnswer<K extends OperationName> = ReturnType<Operations[K]> extends OdooCall<infer T> ? T : never;

/** A method of the server client: the operation's arguments in order, one decoded answer. */
export type OperationMethod<K extends OperationName> = (...args: Parameters<Operations[K]>) => Observable<OperationAnswer<K>>;

/** Printing and sending files can take longer than the usual time-out. */
const SLOW_MS = 60000;
/** The server's language codes for the app's languages, sent in every call's context. */
export const SERVER_LANG: Readonly<Record<string, string>> = { ar: 'ar_001', en: 'en_US', he: 'he_IL' };

/**
 * The app's one way to the delivery server (injected as `odooAPI`). Each public member is one
 * operation of the table in odoo-api.operations.ts: it returns a stream that yields one decoded
 * answer and completes, or errors with an OdooError — a refusal of the server, a failure of the
 * transport, an answer of the wrong shape (`malformed`) or an argument that cannot be right
 * (also `malformed`, and then nothing is sent). Nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class OdooApiService {
  private readonly rpc = inject(OdooRpcService);
  /**
   * The document is kept rather than its language, because the lang attribute can change during
   * the life of this service.
   */
  private readonly document = inject(DOCUMENT);

  /** Runs one operation of the table by name; the named members below do the same. */
  call<K extends OperationName>(name: K, ...args: Parameters<Operations[K]>): Observable<OperationAnswer<K>> {
    // An undefined base URL means no address is passed on, which leaves the choice of server to
    // the transport.
    return this.run(undefined, name, args);
  }

  /**
   * Runs one operation against the server at `baseUrl` (empty: the app's own origin) without
   * pointing the signed-in client there: every other call keeps going to the company in use.
   */
  callAt<K extends OperationName>(baseUrl: string, name: K, ...args: Parameters<Operations[K]>): Observable<OperationAnswer<K>> {
    // An empty baseUrl is still passed on as an address; only undefined, as used by call, leaves
    // it out.
    return this.run(baseUrl, name, args);
  }

  /**
   * The shared path of call and callAt. The order matters: the development check, then building
   * the request, then sending, so a bad argument throws before the transport is touched.
   */
  private run<K extends OperationName>(baseUrl: string | undefined, name: K, args: Parameters<Operations[K]>): Observable<OperationAnswer<K>> {
    // defer postpones the work until someone subscribes and repeats it for each subscriber, so
    // subscribing twice sends two requests. It also turns anything thrown inside into a stream
    // error, which the catchError around it converts together with failures of the transport and
    // of decoding.
    return defer(() => {
      // The compiler can't match a generic name to one entry's parameter list, so the builder is
      // loosened to unknown arguments here. The signatures of call and callAt still hold callers
      // to the right types.
      const build = OPERATIONS[name] as (...a: unknown[]) => OdooCall<OperationAnswer<K>>;
      // Outside development the list stays empty and the table filters the values silently. In
      // development, addOrder with a misspelt customer_nmae stops at the next line instead of
      // losing the field unnoticed.
      const dropped = isDevMode() ? (FILTERED_VALUES[name]?.(args) ?? []) : [];
      if (dropped.length) throw new BadArgument(`${name} does not pass ${dropped.join(', ')}`);
      // Building can throw as well: actionMultiChangeStatus with the id list ['x'] fails here,
      // before there is a request to send.
      const call = build(...args);
      // take(1) stands before the decoding, so a second emission is neither decoded nor delivered:
      // a transport emitting 5 and then 6 yields 5 and completes. An exception from decode becomes
      // an error of this same stream.
      return this.send(call, baseUrl).pipe(
        take(1),
        map((raw) => call.decode(raw)),
      );
    }).pipe(catchError((e: unknown) => throwError(() => asOdooError(e))));
  }

  /**
   * Returns the raw answer undecoded; checking its shape is left to run, which holds the matching
   * decoder.
   */
  private send<T>(call: OdooCall<T>, baseUrl?: string): Observable<unknown> {
    const lang = this.language();
    // Compared with undefined rather than tested for truth, since an empty base URL has a meaning
    // of its own: the app's own origin.
    const at: RpcOptions | undefined = baseUrl !== undefined ? { baseUrl } : undefined;
    // There is no default branch: with strict null checks on, a kind added to OdooCall without a
    // case here is a compile error, because the method could then end without returning a stream.
    switch (call.kind) {
      case 'kw': {
        // Chat messages are recognised by the server method's name, so renaming that method in the
        // table without changing it here would bring back the usual time-out. Spreading an
        // undefined at adds nothing, which leaves { timeoutMs: 60000 } alone; with an address,
        // both settings are sent. Other methods get at as it is, possibly undefined.
        const slow: RpcOptions | undefined = call.method === 'action_send_chat_message' ? { ...at, timeoutMs: SLOW_MS } : at;
        // A copy is made, so the kwargs built by the table are not altered. The context written
        // here replaces one the table may have set, as it comes after the spread. Without a known
        // language the kwargs go out as built, with no context added.
        const kwargs = lang ? { ...call.kwargs, context: { lang } } : call.kwargs;
        return this.rpc.callKw<unknown>(call.model, call.method, call.args, kwargs, slow);
      }
      case 'public': {
        // Public routes take the language as a plain parameter beside the others, not inside a
        // context: loadRegisterAreas on an Arabic page sends { lang: 'ar_001' }.
        const params = lang ? { ...call.params, lang } : call.params;
        // Without an address the transport gets exactly two arguments rather than a trailing
        // undefined, and the test of the public route compares the argument list in that form.
        return at ? this.rpc.callPublic<unknown>(call.method, params, at) : this.rpc.callPublic<unknown>(call.method, params);
      }
      case 'pdf':
        // The ids arrive as the table prepared them, so repeats are already gone: for
        // getPolicy_A5, [4, 4, 9] comes through as [4, 9].
        return this.rpc.downloadPdf(call.report, call.ids, { timeoutMs: SLOW_MS });
    }
  }

  /**
   * The server's code of the language the app shows (the page's lang attribute, which follows
   * every switch), so names and refusals come back in it.
   */
  private language(): string | null {
    // Only the first two letters count, in either case, so 'he-IL' and 'HE' both become 'he'. The
    // optional chaining turns a missing document or attribute into an empty code instead of an
    // exception.
    const lang = this.document?.documentElement?.lang?.slice(0, 2).toLowerCase() ?? '';
    // A language without an entry gives null, and send then leaves the language out rather than
    // falling back to another: 'fr' sends none.
    return Object.hasOwn(SERVER_LANG, lang) ? SERVER_LANG[lang] : null;
  }

  /**
   * Makes one named member. The returned arrow function keeps hold of this instance, so a member
   * can be passed around as a bare callback. The literal name fixes K, which gives the member the
   * argument list and answer type of its table entry.
   */
  private op<K extends OperationName>(name: K): OperationMethod<K> {
    return (...args) => this.call(name, ...args);
  }

  // Orders
  readonly loadOrder = this.op('loadOrder');
  /**
   * The fields from here on are filled while the service is constructed, but that only creates
   * functions: no request is built until a member is called and its stream subscribed to.
   */
  readonly loadCollectionOrders = this.op('loadCollectionOrders');
  readonly loadPickupRequestOrders = this.op('loadPickupRequestOrders');
  readonly loadRouteOrders = this.op('loadRouteOrders');
  readonly loadLatestOrders = this.op('loadLatestOrders');
  /**
   * The string has to match the table key letter for letter, this spelling included, so a rename
   * must be made in both places.
   */
  readonly loadDimentionalWeight = this.op('loadDimentionalWeight');
  readonly addOrder = this.op('addOrder');
  readonly updateOrder = this.op('updateOrder');
  /**
   * Covered by the same development check as addOrder and updateOrder, so a value the table would
   * drop makes it fail before sending.
   */
  readonly getOrderMoneyValues = this.op('getOrderMoneyValues');
  readonly updateWorkflow = this.op('updateWorkflow');
  readonly updateWorkflowStuckStatus = this.op('updateWorkflowStuckStatus');
  readonly updateWorkflowRescheduleStatus = this.op('updateWorkflowRescheduleStatus');
  readonly addCustomerPayment = this.op('addCustomerPayment');
  readonly updateWorkflowStuckAndPaymentTypeStatus = this.op('updateWorkflowStuckAndPaymentTypeStatus');
  readonly updateWorkFlowReturnedServiceStatus = this.op('updateWorkFlowReturnedServiceStatus');
  readonly updateWorkflowReturnedServiceAndPaymentTypeStatus = this.op('updateWorkflowReturnedServiceAndPaymentTypeStatus');
  readonly updateWorkflowReturnedServiceAndStuckStatus = this.op('updateWorkflowReturnedServiceAndStuckStatus');
  /**
   * Despite its many arguments this sends a single action_change_status call: the order id and new
   * status go as positional arguments, the remaining values as named ones.
   */
  readonly updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus = this.op('updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus');
  readonly updateWorkflowDriverPaymentStatus = this.op('updateWorkflowDriverPaymentStatus');
  readonly orderUpdateSignature = this.op('orderUpdateSignature');
  readonly updateDriver = this.op('updateDriver');
  readonly orderAssignToAgent = this.op('orderAssignToAgent');
  readonly actionMultiAssignToAgent = this.op('actionMultiAssignToAgent');
  readonly actionMultiAssignToDeliveryCompany = this.op('actionMultiAssignToDeliveryCompany');
  readonly actionMultiChangeStatus = this.op('actionMultiChangeStatus');
  readonly getOrderTracking = this.op('getOrderTracking');
  readonly createCallLogs = this.op('createCallLogs');

  // Printing
  readonly getPolicy_A5 = this.op('getPolicy_A5');
  /**
   * Entries of kind pdf are fetched through downloadPdf with the 60-second limit, and for the A5
   * form the caller gets back the very Blob the transport delivered.
   */
  readonly getPolicy_A4 = this.op('getPolicy_A4');
  readonly getThermalPrinterPolicy = this.op('getThermalPrinterPolicy');
  readonly getPrintRunsheet = this.op('getPrintRunsheet');
  readonly printMoneyCollection = this.op('printMoneyCollection');

  // Counts
  readonly getCountOrder = this.op('getCountOrder');
  readonly getCountOrderStatus = this.op('getCountOrderStatus');
  readonly getMoneyCollectionCount = this.op('getMoneyCollectionCount');
  readonly getReturnedMoneyCollectionCount = this.op('getReturnedMoneyCollectionCount');
  readonly getAgentMoneyCollectionCount = this.op('getAgentMoneyCollectionCount');
  readonly getAgentReturnedCollectionCount = this.op('getAgentReturnedCollectionCount');
  readonly getPickupRequestCount = this.op('getPickupRequestCount');

  // Money totals
  readonly getTotalRequiredBusiness = this.op('getTotalRequiredBusiness');
  readonly getTotalDeliveryFee = this.op('getTotalDeliveryFee');
  readonly getTotalCollectionInCompany = this.op('getTotalCollectionInCompany');
  readonly getTotalCollectionWithDriver = this.op('getTotalCollectionWithDriver');
  readonly getTotalDeliveryProfitForDriver = this.op('getTotalDeliveryProfitForDriver');
  readonly getTotalDeliveryProfitForCompany = this.op('getTotalDeliveryProfitForCompany');
  readonly getTotalRequiredBusinessAllOrder = this.op('getTotalRequiredBusinessAllOrder');
  readonly getTotalCollectionWithStatus = this.op('getTotalCollectionWithStatus');
  readonly getTotalCollection = this.op('getTotalCollection');

  // Group-by entries
  readonly moneyCollectionGroupByGetBusiness = this.op('moneyCollectionGroupByGetBusiness');
  readonly moneyCollectionGroupByGetDriver = this.op('moneyCollectionGroupByGetDriver');
  readonly returnedMoneyCollectionGroupByGetBusiness = this.op('returnedMoneyCollectionGroupByGetBusiness');
  readonly returnedMoneyCollectionGroupByGetDriver = this.op('returnedMoneyCollectionGroupByGetDriver');
  readonly agentMoneyCollectionGroupByGetBusiness = this.op('agentMoneyCollectionGroupByGetBusiness');
  readonly agentMoneyCollectionGroupByGetDriver = this.op('agentMoneyCollectionGroupByGetDriver');
  readonly agentReturnedCollectionGroupByGetBusiness = this.op('agentReturnedCollectionGroupByGetBusiness');
  readonly agentReturnedCollectionGroupByGetDriver = this.op('agentReturnedCollectionGroupByGetDriver');
  readonly pickupRequestGroupByGetBusiness = this.op('pickupRequestGroupByGetBusiness');
  readonly pickupRequestGroupByGetDriver = this.op('pickupRequestGroupByGetDriver');
  readonly orderGroupByGetBusiness = this.op('orderGroupByGetBusiness');
  readonly orderGroupByGetDriver = this.op('orderGroupByGetDriver');
  readonly orderGroupByGetBusinessArea = this.op('orderGroupByGetBusinessArea');
  readonly orderGroupByGetBusinessSubArea = this.op('orderGroupByGetBusinessSubArea');
  readonly orderGroupByGetCustomerArea = this.op('orderGroupByGetCustomerArea');
  readonly orderGroupByGetCustomerSubArea = this.op('orderGroupByGetCustomerSubArea');
  readonly orderGroupByGetCustomerCountry = this.op('orderGroupByGetCustomerCountry');

  // Reference lists
  readonly loadStatuses = this.op('loadStatuses');
  readonly loadWorkflowStatuses = this.op('loadWorkflowStatuses');
  readonly loadStatusActions = this.op('loadStatusActions');
  readonly loadOrderTypes = this.op('loadOrderTypes');
  readonly loadAreas = this.op('loadAreas');
  readonly loadSubAreas = this.op('loadSubAreas');
  readonly loadCountries = this.op('loadCountries');
  readonly loadClientConfigurations = this.op('loadClientConfigurations');
  readonly loadDescriptionTags = this.op('loadDescriptionTags');
  readonly loadServices = this.op('loadServices');
  readonly loadPaymentTypes = this.op('loadPaymentTypes');
  readonly loadRejectReasons = this.op('loadRejectReasons');
  readonly loadMessages = this.op('loadMessages');
  readonly loadResCompany = this.op('loadResCompany');
  readonly getPolicyText = this.op('getPolicyText');
  readonly loadResGroups = this.op('loadResGroups');

  // Before sign-in
  readonly loadRegisterAreas = this.op('loadRegisterAreas');
  /**
   * Whether a member uses the public route is decided by the kind of its table entry, not by the
   * group it is listed under here.
   */
  readonly loadRegisterSubAreas = this.op('loadRegisterSubAreas');
  readonly loadRegisterClientConfigurations = this.op('loadRegisterClientConfigurations');
  readonly loadRegisterPaymentTypes = this.op('loadRegisterPaymentTypes');
  readonly getCompanyInfo = this.op('getCompanyInfo');
  readonly register = this.op('register');
  readonly requestNewPassword = this.op('requestNewPassword');
  readonly trackOrder = this.op('trackOrder');
  readonly lookupCompanyCode = this.op('lookupCompanyCode');

  // The signed-in user
  readonly getCurrentUserProfile = this.op('getCurrentUserProfile');
  readonly changePassword = this.op('changePassword');
  readonly changeOwnPassword = this.op('changeOwnPassword');
  readonly updateDriverStatus = this.op('updateDriverStatus');
  readonly updateUserLocation = this.op('updateUserLocation');
  readonly deactivateAccount = this.op('deactivateAccount');

  // Users
  readonly loadUsers = this.op('loadUsers');
  readonly getUserCount = this.op('getUserCount');
  readonly loadUsersOfRole = this.op('loadUsersOfRole');
  readonly changeUserState = this.op('changeUserState');
  readonly createUser = this.op('createUser');
  readonly updateUser = this.op('updateUser');

  // Notifications and timed offers
  readonly loadNotifications = this.op('loadNotifications');
  readonly countUnseenNotifications = this.op('countUnseenNotifications');
  readonly markNotificationSeen = this.op('markNotificationSeen');
  readonly acceptOrderOffer = this.op('acceptOrderOffer');
  readonly rejectOrderOffer = this.op('rejectOrderOffer');
  readonly loadOrderOffers = this.op('loadOrderOffers');

  // Chat
  readonly loadChatMessages = this.op('loadChatMessages');
  /**
   * The longer time-out depends on the server method being action_send_chat_message, not on the
   * name of this member.
   */
  readonly sendChatMessage = this.op('sendChatMessage');
  readonly getAttachment = this.op('getAttachment');

  // Money collections
  readonly loadCollections = this.op('loadCollections');
  readonly updateCollectionDriver = this.op('updateCollectionDriver');
  readonly updateCollectionSignature = this.op('updateCollectionSignature');
  readonly updateCollectionState = this.op('updateCollectionState');

  // Pickup requests
  readonly loadPickupRequests = this.op('loadPickupRequests');
  readonly createPickupRequest = this.op('createPickupRequest');
  readonly updatePickupRequest = this.op('updatePickupRequest');
  readonly checkPickupOrderCodes = this.op('checkPickupOrderCodes');
  readonly updatePickupRequestState = this.op('updatePickupRequestState');

  // Routes
  readonly loadRoutes = this.op('loadRoutes');
  readonly loadRouteLines = this.op('loadRouteLines');
  readonly getRouteLineCount = this.op('getRouteLineCount');
  readonly createRoute = this.op('createRoute');
  readonly markRouteLineVisited = this.op('markRouteLineVisited');
  readonly reorderRouteLines = this.op('reorderRouteLines');
  /**
   * op accepts only names found in OPERATIONS, so adding a member starts with an entry there.
   * Removing one that the store's StoreServerApi still requires breaks the assignment in the test.
   */
  readonly removeRouteLines = this.op('removeRouteLines');
}

/** Every failure as an OdooError; answers of the wrong shape and impossible arguments are `malformed`. */
function asOdooError(e: unknown): OdooError {
  // This check comes first so that an error already in the right form keeps its identity, kind and
  // server message; callers may compare it with the original object.
  if (e instanceof OdooError) return e;
  // Both local errors share one kind, so only the copied message and the cause tell a bad answer
  // from a bad argument.
  if (e instanceof MalformedAnswer || e instanceof BadArgument) return new OdooError('malformed', e.message, { cause: e });
  // Anything else, including an unexpected exception thrown while building or decoding, is left to
  // the shared conversion.
  return toOdooError(e);
}
