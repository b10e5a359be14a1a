/*
 * Lets a signed-in customer edit names, e-mail and picture, and sends the result. The typed text
 * lives in one Fields object that the screen creates and hands to the form, so it survives
 * re-renders and the spinner shown while no profile is held. The cached profile fills that object
 * once, and from then on the text belongs to the person typing. On submit the same controllers are
 * read, checked by updateProfileCheck and passed to the profile controller, whose isLoading and
 * pickedFile drive the button and the avatar.
 */
import { mdiAccountOutline, mdiCamera, mdiEmailOutline, mdiLockOutline } from '@mdi/js';
import { useEffect, useMemo, useState } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom-text-field-widget';
import { FocusNode } from '../../../common/widgets/focus-node';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { Icon } from '../../../common/widgets/icon';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { CustomValidator } from '../../../helper/custom-validator';
import { AuthController } from '../../auth/controllers/auth-controller';
import { ProfileController } from '../controllers/profile-controller';
import { UserInfoModel } from '../domain/models/user-info-model';
import { ProfileAvatar } from '../widgets/profile-avatar';
import { updateProfileCheck } from '../widgets/update-profile-check';
import '../widgets/profile.css';
// The profile controller's page work comes with this page, so its calls wait for no fetch.
import '../controllers/profile-page-work';

/**
 * Runs when the screen mounts and again after a sign-in from it. The profile is fetched just when
 * a session exists and none is cached.
 */
function startSteps(): void {
  const profile = find(ProfileController);
  if (find(AuthController).isLoggedIn() && profile.userInfoModel == null) void profile.getUserInfo();
  // Done for guests too. A picture left from an earlier visit would otherwise show in the avatar
  // and count as a change in the form's check.
  profile.clearPickedFile();
}

/** The form's four fields, filled once from the cached profile. */
class Fields {
  readonly fName = new TextEditingController();
  readonly lName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  /**
   * Set on the first fill and not reset, so a new form needs a new Fields object.
   */
  private filled = false;

  /**
   * The flag is set before the texts are written. A later profile object, such as one loaded again
   * after saving, therefore cannot overwrite what has been typed since.
   */
  fillOnce(profile: UserInfoModel): void {
    if (this.filled) return;
    this.filled = true;
    this.fName.text = profile.fName ?? '';
    this.lName.text = profile.lName ?? '';
    this.email.text = profile.email ?? '';
    const stored = profile.phone ?? '';
    // Without a stored number the phone field stays empty and the validator is not asked.
    if (stored === '') return;
    // A stored number that is no valid mobile number is shown as stored, so the rest can still be changed.
    void CustomValidator.isPhoneValid(stored).then((result) => {
      // This runs once the validator's promise resolves, so the phone appears a little later than
      // the other three fields. A valid number is shown in the form the validator returns.
      this.phone.text = result.isValid ? result.phone : stored;
    });
  }
}

/** Editing names, e-mail and picture; the phone is shown, not changed. */
export function UpdateProfileScreen() {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const profile = useController(ProfileController, (c) => c.userInfoModel);
  // The initializer function runs on the first render alone. Calling new Fields() directly in the
  // body would give an empty form on every render.
  const [fields] = useState(() => new Fields());
  const [round, setRound] = useState(0);

  // Raising round after a sign-in repeats the start steps, as the first run found no session and
  // fetched nothing.
  useEffect(() => {
    startSteps();
  }, [round]);

  // Waits for the profile, whether it was cached or arrives later. Each new profile object
  // triggers it again, and fillOnce ignores the repeats.
  useEffect(() => {
    if (profile) fields.fillOnce(profile);
  }, [profile, fields]);

  let body;
  if (!signedIn) {
    // The session is checked before the profile, so a guest gets the sign-in view instead of a
    // spinner that nothing would end.
    body = <NotLoggedInScreen framed onLogin={() => setRound((r) => r + 1)} />;
  } else if (!profile) {
    body = (
      <div className="update-profile-loading">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else {
    body = <UpdateProfileForm fields={fields} desktop={desktop} />;
  }

  if (desktop) {
    return (
      <div className="update-profile-page">
        <WebMenuBar />
        <FooterViewWidget>
          <main>{body}</main>
        </FooterViewWidget>
      </div>
    );
  }
  return (
    <div className="update-profile-page">
      <CustomAppBarWidget title={tr('update_profile')} />
      <main className="update-profile-main">{body}</main>
    </div>
  );
}

/**
 * Checks the form, sends it and reports the outcome in a snack bar. The picked picture is not
 * handed over here; it stays in the controller's pickedFile.
 */
async function submit(fields: Fields): Promise<void> {
  const profile = find(ProfileController);
  // The texts go in untrimmed because the check trims its own copies and compares the e-mail as
  // typed: one trailing blank there is enough to count as a change.
  const problem = updateProfileCheck(
    { fName: fields.fName.text, lName: fields.lName.text, email: fields.email.text, phone: fields.phone.text, hasPickedImage: profile.pickedFile != null },
    profile.userInfoModel,
  );
  // A problem is a translation key, and just the first one found is reported. Null lets the update
  // go on.
  if (problem) {
    showCustomSnackBar(tr(problem));
    return;
  }
  // Trimmed again, since the check gives back no cleaned values: " Dan " passes it and is sent as
  // "Dan".
  const update = new UserInfoModel({ fName: fields.fName.text.trim(), lName: fields.lName.text.trim(), email: fields.email.text.trim(), phone: fields.phone.text.trim() });
  const result = await profile.updateUserInfo(update);
  // The success text is translated here, while a failure shows the result's message as it comes.
  if (result.isSuccess) showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
  else showCustomSnackBar(result.message);
}

/**
 * The picture is a button that opens the picker. A picked file takes precedence over the stored
 * image until the controller drops it.
 */
function Avatar({ desktop }: { desktop: boolean }) {
  const picked = useController(ProfileController, (c) => c.pickedFile);
  const image = useController(ProfileController, (c) => c.userInfoModel?.imageFullUrl ?? null);
  // Memoized on the file, so re-renders reuse one object URL instead of creating another each
  // time.
  const pickedUrl = useMemo(() => (picked ? URL.createObjectURL(picked.blob) : null), [picked]);
  // The cleanup runs when the URL is replaced and when the avatar unmounts. An object URL that is
  // not revoked keeps its blob in memory for as long as the document lives.
  useEffect(() => () => {
    if (pickedUrl) URL.revokeObjectURL(pickedUrl);
  }, [pickedUrl]);
  return (
    <button type="button" className="update-profile-avatar" aria-label={tr('change_profile_picture')} onClick={() => void find(ProfileController).pickImage()} data-desktop={desktop || undefined}>
      {pickedUrl ? <img src={pickedUrl} alt="" className="update-profile-picked" /> : <ProfileAvatar image={image} size={100} />}
      <span className="update-profile-veil" aria-hidden="true">
        <span className="update-profile-camera">
          <Icon path={mdiCamera} size={20} />
        </span>
      </span>
    </button>
  );
}

function UpdateProfileForm({ fields, desktop }: { fields: Fields; desktop: boolean }) {
  const isLoading = useController(ProfileController, (c) => c.isLoading);
  // Created once, because the fields point at each other through nextFocus and need the same nodes
  // on every render.
  const focus = useMemo(() => ({ fName: new FocusNode(), lName: new FocusNode(), email: new FocusNode(), phone: new FocusNode() }), []);
  // With null the button has no action, so a second tap cannot send the form again while the
  // controller is loading.
  const onTap = isLoading ? null : () => void submit(fields);
  const person = <Icon path={mdiAccountOutline} size={18} />;
  // The field elements are built once here and placed by both layouts, so their controllers and
  // focus links are the same on phone and desktop.
  const firstName = (
    <CustomTextFieldWidget labelText={tr('first_name')} hintText={tr(desktop ? 'write_first_name' : 'enter_first_name')} controller={fields.fName} focusNode={focus.fName} nextFocus={focus.lName} inputType="name" capitalization="words" prefixIcon={person} required />
  );
  const lastName = (
    <CustomTextFieldWidget labelText={tr('last_name')} hintText={tr(desktop ? 'write_last_name' : 'enter_last_name')} controller={fields.lName} focusNode={focus.lName} nextFocus={focus.email} inputType="name" capitalization="words" prefixIcon={person} required />
  );
  // The keyboard chain ends here with "done" and no nextFocus, as the phone field cannot be
  // edited.
  const email = (
    <CustomTextFieldWidget labelText={tr('email')} hintText={tr(desktop ? 'write_email' : 'enter_email')} controller={fields.email} focusNode={focus.email} inputType="email" inputAction="done" prefixIcon={<Icon path={mdiEmailOutline} size={18} />} required />
  );
  // Disabled, yet its text is still checked and sent by submit.
  const phone = (
    <CustomTextFieldWidget labelText={tr('phone')} hintText={tr(desktop ? 'phone' : 'write_phone_number')} controller={fields.phone} focusNode={focus.phone} inputType="phone" isEnabled={false} hideNonChangeableNote={!desktop} prefixIcon={<Icon path={mdiLockOutline} size={18} />} required />
  );

  if (desktop) {
    return (
      <>
        <div className="update-profile-web-band">
          <h1>{tr('edit_profile')}</h1>
        </div>
        <div className="update-profile-web-card">
          <Avatar desktop />
          <div className="update-profile-web-row">
            {firstName}
            {lastName}
          </div>
          <div className="update-profile-web-row">
            {email}
            {phone}
          </div>
          <div className="update-profile-web-actions">
            <CustomButtonWidget label={tr('update_profile')} width={200} isLoading={isLoading} onTap={onTap} />
          </div>
        </div>
      </>
    );
  }
  // The phone number stands above the e-mail here, unlike on desktop, but the focus chain still
  // jumps from last name to e-mail.
  return (
    <div className="update-profile-mobile">
      <div className="update-profile-card">
        <Avatar desktop={false} />
        <div className="update-profile-form">
          {firstName}
          {lastName}
          {phone}
          {email}
        </div>
      </div>
      <div className="update-profile-bottom">
        <CustomButtonWidget label={tr('update')} isLoading={isLoading} onTap={onTap} />
      </div>
    </div>
  );
}
