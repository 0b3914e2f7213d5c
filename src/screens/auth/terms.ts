/**
 * Builds the whole terms document as one HTML string when the module loads, from fixed text and
 * two style attributes shared by its paragraphs. This one is for running text and the next for
 * section headings, while the other elements write their style out in place. Each constant is a
 * complete attribute with its name and quotes, so it goes straight into a tag after className, not
 * inside another style value. Each element repeats the black colour for itself, which
 * terms.test.ts checks tag by tag, along with the order and wording of the headings.
 */
const text = 'style="color: black; text-align: justify;"';
/**
 * Marks a paragraph as the start of a section: the tests find sections by the exact words
 * 'font-weight: bold;' in a paragraph's tag. Written as a number or without the semicolon, the
 * heading would no longer be found, and running text given this style would count as an eighth
 * section beside the present seven. The colour stands first because the tests expect the style to
 * begin with it, and className has to come before the style for the same reason.
 */
const heading = 'style="color: black; font-size: 18px; font-weight: bold;"';

/** The terms and conditions shown in the sign-up screen's terms dialog. */
export const TERMS_CONDITIONS = `<div className="terms" style="color: black;">
<div className="terms-header" style="color: black; text-align: center;">
<h1 className="terms-title" style="color: black; font-weight: bold;">Terms and Conditions</h1>
</div>
<div className="terms-acceptance" style="color: black;">
<h2 className="terms-subtitle" style="color: black;">Acceptance of the Terms</h2>
<p className="terms-text" ${text}>By creating an account or using the Stallora owner app, you agree to these terms. If you do not agree with them, do not sign up and do not use the app.</p>
</div>
<p className="terms-heading" ${heading}>1. Use of the Service</p>
<ol className="terms-list" style="color: black;">
<li className="terms-item" style="color: black;">You may list only parking spaces that you own or are entitled to rent out, and you keep each listing accurate and up to date.</li>
<li className="terms-item" style="color: black;">You are responsible for your account, for keeping your password secret and for everything done under your account.</li>
</ol>
<p className="terms-text" ${text}>You must not publish false, misleading or duplicate listings, or offer a space that you cannot make available at the booked times.</p>
<p className="terms-text" ${text}>You must not use the service for any unlawful purpose, or to harass, defraud or mislead drivers or other owners.</p>
<p className="terms-text" ${text}>You must not try to reach parts of the service, other accounts or data that are not meant for you, or disturb the working of the service.</p>
<p className="terms-text" ${text}>You must not copy, collect or resell listings, bookings or other content of the service by automated means.</p>
<p className="terms-heading" ${heading}>2. Intellectual Property</p>
<p className="terms-text" ${text}>The app, its design, its texts and its logos belong to Quillo and its licensors and are protected by copyright and trademark law. You keep the rights to the photos and descriptions you upload, and you allow us to show them to drivers for as long as your listing is published.</p>
<p className="terms-heading" ${heading}>3. Disclaimer</p>
<p className="terms-text" ${text}>The service is provided as it is and as available. We do not promise that it will always be available, free of errors or suited to a particular purpose, and we do not check the condition of the parking spaces listed.</p>
<p className="terms-heading" ${heading}>4. Limitation of Liability</p>
<p className="terms-text" ${text}>To the extent the law allows, we are not liable for indirect or consequential losses, lost income or lost data arising from the use of the service. Our total liability for any claim is limited to the fees you paid us in the twelve months before the claim arose.</p>
<p className="terms-heading" ${heading}>5. Termination</p>
<p className="terms-text" ${text}>You may close your account at any time. We may suspend or close an account that breaks these terms. Bookings already confirmed when an account is closed are honoured or refunded.</p>
<p className="terms-heading" ${heading}>6. Governing Law and Jurisdiction</p>
<p className="terms-text" ${text}>These terms are governed by the laws of the Province of Ontario and the federal laws of Canada that apply there. The courts of Ontario have exclusive jurisdiction over any dispute about them.</p>
<p className="terms-heading" ${heading}>7. Changes to the Terms</p>
<p className="terms-text" ${text}>We may change these terms from time to time. We will tell you about important changes in the app before they take effect; if you keep using the service afterwards, you accept the new terms.</p>
</div>`;
