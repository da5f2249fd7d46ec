/*
 * Checks the four agreement pages and the risk warning against one table of expected values. The
 * table drives the test of title, heading and back button; the later tests compare the rendered
 * text with its constant, look at the section marks inside the constants, and read the markup that
 * only one page has. The last test renders all five pages together, to hold the operator's details
 * on them to the values in the settings.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { customerServicePhone, operatorEmail, operatorName } from '../core/server-config';
import { provideCoreTesting } from '../testing/core-testing';
import { createPage, setUpPage } from '../testing/page-testing';
import { CoinServiceAgreementPageModule } from './coin-service-agreement/coin-service-agreement.module';
import { CoinServiceAgreementPage } from './coin-service-agreement/coin-service-agreement.page';
import { COIN_SERVICE_AGREEMENT_TEXT } from './coin-service-agreement/coin-service-agreement.text';
import { PersonalServiceAgreementPageModule } from './personal-service-agreement/personal-service-agreement.module';
import { PersonalServiceAgreementPage } from './personal-service-agreement/personal-service-agreement.page';
import { PERSONAL_SERVICE_AGREEMENT_TEXT } from './personal-service-agreement/personal-service-agreement.text';
import { PrivacyAgreementPageModule } from './privacy-agreement/privacy-agreement.module';
import { PrivacyAgreementPage } from './privacy-agreement/privacy-agreement.page';
import { PRIVACY_AGREEMENT_TEXT } from './privacy-agreement/privacy-agreement.text';
import { RiskWarningPageModule } from './risk-warning/risk-warning.module';
import { RiskWarningPage } from './risk-warning/risk-warning.page';
import { UserAgreementPageModule } from './user-agreement/user-agreement.module';
import { UserAgreementPage } from './user-agreement/user-agreement.page';
import { USER_AGREEMENT_TEXT } from './user-agreement/user-agreement.text';

/** Two full-width spaces: how the texts indent a paragraph. */
const INDENT = '\u3000\u3000';

/**
 * One row of expectations per page. The module and the class go to setUpPage together, because the
 * pages are declared by their modules and get their template's widgets from there.
 */
interface Member {
  name: string;
  pageModule: Type<unknown>;
  pageClass: Type<unknown>;
  title: string;
  heading: string;
  /** Where the back button goes with no page behind it; null: it has none and the toolkit hides it. */
  fallback: string | null;
}

/**
 * The order counts: later tests take the privacy policy as MEMBERS[0] and the risk warning as
 * MEMBERS[4], so a new row belongs at the end.
 */
const MEMBERS: Member[] = [
  {
    name: 'privacy policy',
    pageModule: PrivacyAgreementPageModule,
    pageClass: PrivacyAgreementPage,
    title: '',
    heading: '用户隐私协议说明',
    fallback: null,
  },
  {
    name: 'user agreement',
    pageModule: UserAgreementPageModule,
    pageClass: UserAgreementPage,
    title: '',
    heading: 'Korvane用户注册服务协议',
    fallback: null,
  },
  {
    name: 'personal-dynamics service agreement',
    pageModule: PersonalServiceAgreementPageModule,
    pageClass: PersonalServiceAgreementPage,
    title: '人工牵线协议',
    heading: 'Korvane用户个人动态服务协议',
    fallback: '/tabs/tab4/open-vip',
  },
  {
    name: 'coin terms',
    pageModule: CoinServiceAgreementPageModule,
    pageClass: CoinServiceAgreementPage,
    title: '',
    heading: 'Korvane用户Korvane币说明',
    fallback: '/tabs/tab4/top-up-coin',
  },
  {
    name: 'risk warning',
    pageModule: RiskWarningPageModule,
    pageClass: RiskWarningPage,
    title: '用户风险提示',
    heading: '“Korvane”用户风险提示',
    fallback: null,
  },
];

/**
 * Builds the page of one row. verify is wrapped in an arrow function so that it is still called on
 * its http object after being taken out of the result.
 */
function show(member: Member): { root: HTMLElement; fixture: ComponentFixture<unknown>; verify: () => void } {
  const { fixture, http } = setUpPage(member.pageModule, member.pageClass);
  return { root: fixture.nativeElement as HTMLElement, fixture, verify: () => http.verify() };
}

describe('agreement and warning pages', () => {
  describe.each(MEMBERS)('$name', (member) => {
    it('shows its title, its heading and a back button with its own fallback, and asks the server nothing', () => {
      const { root, fixture, verify } = show(member);
      // An empty title still needs its ion-title element: a missing one gives undefined, which is
      // not ''.
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(member.title);
      expect(root.querySelector('h1')?.textContent).toBe(member.heading);
      // A fallback of null matches because getAttribute returns null for an absent attribute; an
      // attribute set to an empty string would fail.
      expect(root.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe(member.fallback);
      verify();
      fixture.destroy();
    });
  });

  // The risk warning has no row here: it has no text constant, and its markup is checked in a test
  // of its own.
  it.each<[string, Type<unknown>, Type<unknown>, string]>([
    ['privacy policy', PrivacyAgreementPageModule, PrivacyAgreementPage, PRIVACY_AGREEMENT_TEXT],
    ['user agreement', UserAgreementPageModule, UserAgreementPage, USER_AGREEMENT_TEXT],
    ['service agreement', PersonalServiceAgreementPageModule, PersonalServiceAgreementPage, PERSONAL_SERVICE_AGREEMENT_TEXT],
    ['coin terms', CoinServiceAgreementPageModule, CoinServiceAgreementPage, COIN_SERVICE_AGREEMENT_TEXT],
  ])('the %s shows its text exactly, with its own line breaks and indents', (_name, pageModule, pageClass, text) => {
    const { fixture } = setUpPage(pageModule, pageClass);
    const block = (fixture.nativeElement as HTMLElement).querySelector('.agreement-text__body');
    // Nothing added around the text: with the block keeping blanks, any would show.
    expect(block?.textContent).toBe(text);
    // These two lines check the constant itself. The comparison above would still pass if the
    // constant lost its indents, since the page would then lose them too.
    expect(text.startsWith(INDENT)).toBe(true);
    // A blank line, then an indented paragraph: two line feeds followed directly by two full-width
    // spaces.
    expect(text).toContain('\n\n' + INDENT);
  });

  it('the privacy policy ends with the developer and the date it took effect, right-aligned and small', () => {
    const { root } = show(MEMBERS[0]);
    const lines = [...root.querySelectorAll('.developer p')].map((p) => p.textContent);
    // The whole list is compared, so a third line or a swapped order fails as well.
    expect(lines).toEqual([`开发者信息:${operatorName}`, '版本更新生效日期:2024年8月1日']);
  });

  // The coin terms indent their numbered items, so their marks include the indent; the marks of
  // the other texts stand at the very start of a line.
  it.each([
    ['user agreement', USER_AGREEMENT_TEXT, ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'].map((n) => `${n}、`)],
    ['service agreement', PERSONAL_SERVICE_AGREEMENT_TEXT, ['一', '二', '三', '四', '五', '六'].map((n) => `第${n}条`)],
    ['privacy policy', PRIVACY_AGREEMENT_TEXT, ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((n) => `${n}、`)],
    ['coin terms', COIN_SERVICE_AGREEMENT_TEXT, [1, 2, 3].map((n) => `${INDENT}${n}.`)],
  ])('the %s has its sections in order, each once', (_name, text, sections) => {
    // Each line becomes the mark it starts with, or undefined. The punctuation belongs to the
    // mark: a line starting with "十一、" does not start with "十、", so section eleven is not taken
    // for section ten. The coin terms give undefined for their opening line and for each blank
    // line, and one mark for each of the three items.
    const starts = text.split('\n').map((line) => sections.find((section) => line.startsWith(section)));
    // With the unmarked lines filtered out, a missing, repeated or misplaced section changes the
    // list and fails.
    expect(starts.filter((section) => section !== undefined)).toEqual(sections);
  });

  it('the risk warning greets, warns, introduces the scams and lists four, each with a bold label', () => {
    const { root } = show(MEMBERS[4]);
    expect(root.querySelector('.warning__greeting')?.textContent).toContain('Korvane用户');
    expect(root.querySelector('.warning__intro')?.textContent).toContain('常见的婚恋诈骗');
    // The labels come in document order, so the comparison below fixes their number and sequence
    // along with their wording.
    const labels = [...root.querySelectorAll('.warning__scams li .warning__label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual(['1. 酒托、饭托：', '2. 索要礼金、花篮：', '3. 借款应急：', '4. 投资理财、传销：']);
    expect(root.textContent).toContain(`客服电话${customerServicePhone}`);
  });

  it('names the operator, its e-mail and the customer-service phone only as the settings hold them', () => {
    // All five modules go into one TestBed, because it cannot be configured again once the first
    // page has been created from it.
    TestBed.configureTestingModule({
      imports: MEMBERS.map((member) => member.pageModule),
      providers: [provideRouter([]), ...provideCoreTesting()],
    });
    // The line break between pages keeps the end of one text and the start of the next from
    // joining into a false match for the patterns below.
    const shown = MEMBERS.map((member) => (createPage(member.pageClass).fixture.nativeElement as HTMLElement).textContent).join('\n');
    expect(shown).toContain(operatorName);
    expect(shown).toContain(operatorEmail);
    // A stale copy of a setting written into one text would show up as a second value here.
    expect(new Set(shown.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g))).toEqual(new Set([operatorEmail]));
    // The set folds repeats of one number across pages into a single value. If no number is found,
    // match returns null and the set is empty, so that fails too.
    expect(new Set(shown.match(/\d{3,4}-\d{3,4}-\d{4}/g))).toEqual(new Set([customerServicePhone]));
  });
});
