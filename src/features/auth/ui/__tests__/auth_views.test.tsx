/*
 * Renders the country picker panel, the SMS code cells and the guest prompt one at a time, with no
 * login page around them, and checks what each shows and what it hands to its callback. The
 * interface language comes from a shared override of the preferred locales, so the tests that look
 * for words set it before rendering, and it is cleared after each test. Elements are found by
 * visible text, label or role, and by test id for the icon marks and the code input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { CountryPickerPanel } from '@/features/auth/ui/country_picker_panel';
import { GuestPrompt } from '@/features/auth/ui/guest_prompt';
import { SmsCodeInput } from '@/features/auth/ui/sms_code_input';

// The icon font loads asynchronously and would re-render outside the test's act().
jest.mock('@/core/ui/app_icon', () => {
  // Jest lifts this factory above the imports, so it fetches Text itself instead of using an
  // imported one. The stub keeps the testID, which is how the check marks are found below.
  const { Text } = jest.requireActual('react-native');
  return { AppIcon: ({ testID }: { testID?: string }) => <Text testID={testID}>·</Text> };
});

// The override outlives a single render, so without this reset a Chinese locale would carry over
// into the next test.
afterEach(() => setPreferredLocalesForTests(null));

describe('the country picker panel', () => {
  beforeEach(() => setPreferredLocalesForTests(() => ['en-US']));

  test('a search narrows the list at once; a tap answers with "+" and the dial code', () => {
    const onPick = jest.fn();
    render(<CountryPickerPanel currentDialCode="+86" onPick={onPick} />);
    expect(screen.getByText('Select country / region')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search country or code'), '+44');
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    // queryByText returns null for a missing row, where getByText would throw before the assertion
    // ran.
    expect(screen.queryByText('China')).toBeNull();
    fireEvent.press(screen.getByText('United Kingdom'));
    expect(onPick).toHaveBeenCalledWith('+44');
  });

  test('a search that matches nothing shows the empty text instead of a list', () => {
    render(<CountryPickerPanel currentDialCode="+86" onPick={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Search country or code'), 'atlantis');
    expect(screen.getByText('No matching country / region')).toBeTruthy();
  });

  test('with +1 both the United States and Canada carry the check mark', () => {
    render(<CountryPickerPanel currentDialCode="+1" onPick={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Search country or code'), '1');
    expect(screen.getByTestId('check-US')).toBeTruthy();
    expect(screen.getByTestId('check-CA')).toBeTruthy();
  });

  test('the rows a reader hears as checked are the ones drawn with the mark', () => {
    render(<CountryPickerPanel currentDialCode="+44" onPick={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Search country or code'), 'united');
    // "united" matches both the United Kingdom and the United States, so one checked row out of at
    // least two shows that the mark follows the dial code and not the search.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'United Kingdom +44', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'United States +1', checked: false })).toBeTruthy();
    expect(screen.getByTestId('check-GB')).toBeTruthy();
  });

  test('in Chinese the rows show the Chinese names and a Chinese search works', () => {
    // Replaces the en-US list that beforeEach has just set; it comes before the render so that the
    // first draw is already Chinese.
    setPreferredLocalesForTests(() => ['zh-CN']);
    render(<CountryPickerPanel currentDialCode="+86" onPick={() => {}} />);
    expect(screen.getByText('选择国家 / 地区')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('搜索国家或区号'), '中国');
    // All four names contain the typed characters, so the one search has to keep all of them.
    for (const name of ['中国', '中国香港', '中国澳门', '中国台湾'])
      expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('美国')).toBeNull();
  });
});

describe('the SMS code cells', () => {
  // The input is controlled: its text is whatever value it is given. This wrapper stores each
  // change and passes it back, so the cells can show typed digits, and it forwards the same text
  // to the spy.
  function Harness({ onChange }: { onChange: (t: string) => void }) {
    const [code, setCode] = useState('');
    return (
      <SmsCodeInput
        value={code}
        onChangeText={(t) => {
          setCode(t);
          onChange(t);
        }}
      />
    );
  }

  test('an autofilled code fills every cell from the one input', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '2468');
    expect(onChange).toHaveBeenCalledWith('2468');
    // The four digits differ because getByText throws when more than one element matches.
    for (const d of ['2', '4', '6', '8']) expect(screen.getByText(d)).toBeTruthy();
  });

  test('the input asks for digits and the one-time-code autofill, and locks while checking', () => {
    const { rerender } = render(<SmsCodeInput value="" onChangeText={() => {}} />);
    const input = screen.getByTestId('sms-code-input');
    expect(input.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      maxLength: 4,
      editable: true,
    });
    // The autofill hint may be either name, so the test accepts both.
    expect(['one-time-code', 'sms-otp']).toContain(input.props.autoComplete);
    // Two digits are an unfinished code, so the lock seen here comes from enabled and not from a
    // full input.
    rerender(<SmsCodeInput value="12" onChangeText={() => {}} enabled={false} />);
    expect(screen.getByTestId('sms-code-input').props.editable).toBe(false);
  });
});

test.each([
  ['en-US', 'Sign in'],
  ['zh-HK', '登录 / 注册'],
])('the guest prompt under %s asks the gate with its reason', (tag, label) => {
  setPreferredLocalesForTests(() => [tag]);
  // The gate answers false, as for a visitor who does not sign in; only the reason it receives is
  // checked.
  const gate = jest.fn(async () => false);
  render(
    <GuestPrompt
      icon={null}
      title="Feed"
      subtitle="Sign in to see it"
      reason="why"
      ensureSignedIn={gate}
    />,
  );
  fireEvent.press(screen.getByText(label));
  expect(gate).toHaveBeenCalledWith('why');
});
