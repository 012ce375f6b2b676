import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { reportError } from "@/platform/crashReporter";
import { contactLauncher, type ContactLauncher, type ContactLauncherSource } from "./contactLauncher";
import { StoreContactsService } from "./StoreContactsService";

export type { ContactLauncher, ContactLauncherSource };

/** The store's support contacts and which ways to reach it exist. */
export class StoreContactsStore {
  telephone: string | undefined = undefined;
  whatsapp: string | undefined = undefined;
  email: string | undefined = undefined;
  notes: string | undefined = undefined;

  constructor(
    private readonly service: Pick<StoreContactsService, "getSupportContacts"> = inject(StoreContactsService),
    private readonly launcher: ContactLauncherSource = contactLauncher,
    private readonly report: typeof reportError = reportError,
  ) {
    makeObservable(
      this,
      {
        telephone: observable,
        whatsapp: observable,
        email: observable,
        notes: observable,
        hasTelephone: computed,
        hasWhatsapp: computed,
        hasEmail: computed,
        hasNotes: computed,
        hasContactMethod: computed,
        hasOnlyTelephone: computed,
        hasOnlyWhatsapp: computed,
        hasOnlyEmail: computed,
        requestContacts: action,
      },
      { name: "_StoreContactsStoreBase" },
    );
  }

  // Present means given, even as an empty text.
  get hasTelephone(): boolean {
    return this.telephone !== undefined;
  }

  get hasWhatsapp(): boolean {
    return this.whatsapp !== undefined;
  }

  get hasEmail(): boolean {
    return this.email !== undefined;
  }

  get hasNotes(): boolean {
    return this.notes !== undefined;
  }

  /** A way to reach the store; a note is not one. */
  get hasContactMethod(): boolean {
    // Notes are left out on purpose of the hasOnly getters below as well, so a note next to a
    // telephone doesn't stop hasOnlyTelephone from being true.
    return this.hasTelephone || this.hasWhatsapp || this.hasEmail;
  }

  get hasOnlyTelephone(): boolean {
    return this.hasTelephone && !this.hasWhatsapp && !this.hasEmail;
  }

  get hasOnlyWhatsapp(): boolean {
    return !this.hasTelephone && this.hasWhatsapp && !this.hasEmail;
  }

  get hasOnlyEmail(): boolean {
    return !this.hasTelephone && !this.hasWhatsapp && this.hasEmail;
  }

  /** Unlike the other stores, a failure clears the contacts: stale numbers must not be dialled. */
  async requestContacts(): Promise<ResponseResultType> {
    const result = await this.service.getSupportContacts();
    const contacts = result.value;
    // The code after an await runs outside the action that wraps this method, so the writes need
    // their own. Grouping them also keeps observers from seeing a half-updated state: going from
    // telephone only to e-mail only, hasContactMethod would otherwise drop to false in between.
    runInAction(() => {
      // On a failed result contacts is undefined, so the optional chaining sets all four fields to
      // undefined.
      this.telephone = contacts?.telephone;
      this.whatsapp = contacts?.whatsapp;
      this.email = contacts?.email;
      this.notes = contacts?.notes;
    });
    return contacts === undefined ? ResponseResultType.error : ResponseResultType.success;
  }

  /** A contact button is about to be tapped: the launcher's code is fetched now. */
  prefetchLauncher(): void {
    this.launcher.prefetch();
  }

  /**
   * Each resolves to false when the launcher's code could not arrive (the
   * page then offers to try again), true once the address was handed on.
   */
  callPhone(): Promise<boolean> {
    const number = this.telephone ?? "";
    return this.launch((launcher) => launcher.callPhone(number));
  }

  openWhatsApp(): Promise<boolean> {
    const number = this.whatsapp ?? "";
    return this.launch((launcher) => launcher.openWhatsApp(number));
  }

  sendEmail(): Promise<boolean> {
    const address = this.email ?? "";
    return this.launch((launcher) => launcher.sendEmail(address));
  }

  /**
   * A browser lets a page open a window only while the tap's activation
   * lasts (about a second on Safari): with the launcher already here the
   * address is handed on in the tap's own task, else as soon as it arrives.
   * The address is the one on screen at the tap, even if a reload changes it
   * meanwhile.
   */
  private launch(open: (launcher: ContactLauncher) => Promise<void>): Promise<boolean> {
    const ready = this.launcher.ready();
    if (ready) return open(ready).then(() => true);
    return this.launcher.get().then(
      (launcher) => open(launcher).then(() => true),
      (error: unknown) => {
        this.report(error, { while: "fetching the URL launcher" });
        return false;
      },
    );
  }

  toString(): string {
    return debugText({
      telephone: this.telephone,
      whatsapp: this.whatsapp,
      email: this.email,
      notes: this.notes,
      hasTelephone: this.hasTelephone,
      hasWhatsapp: this.hasWhatsapp,
      hasEmail: this.hasEmail,
      hasNotes: this.hasNotes,
      hasContactMethod: this.hasContactMethod,
      hasOnlyTelephone: this.hasOnlyTelephone,
      hasOnlyWhatsapp: this.hasOnlyWhatsapp,
      hasOnlyEmail: this.hasOnlyEmail,
    });
  }
}
