/*
 * Renders the picture, text and journey pages on their own and checks what a user sees and can
 * press. Titles are tried with and without the product's name, since the word mark and the members
 * strip both hang on it. Step pictures come from the real onboarding lists, so an edit there can
 * break these tests. The journey page is checked mainly through the day count it picks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Svg from 'react-native-svg';

import { onboardingSteps, onboardingStepsVariant } from '../onboarding';
import { ImagePage } from './ImagePage';
import { JourneyPage, getMilestone } from './JourneyPage';
import { TextPage } from './TextPage';

// With the tree drawn as nothing, the journey tests can only prove the day count through
// getMilestone, plus the rest of the page rendering around it.
jest.mock('../../components/TreeStageRenderer', () => ({ TreeStageRenderer: () => null }));

describe('ImagePage', () => {
  // The second row pins two rules at once: capitals still match, and two mentions give one mark.
  // The third has no mention, so both mark and strip stay away.
  it.each([
    ['Begin Your Journey With Quorin', 1, true],
    ['QUORIN first, then Quorin again', 1, true],
    ['A picture without the name', 0, false],
  ])('%p: %p word mark(s), members strip %p', (title, marks, strip) => {
    const onContinue = jest.fn();
    render(<ImagePage title={title} subtitle="sub" onContinue={onContinue} />);
    expect(screen.queryAllByTestId('word-mark')).toHaveLength(marks);
    if (marks) expect(screen.getByText('orin')).toBeTruthy();
    expect(screen.queryByTestId('social-proof') !== null).toBe(strip);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it.each(['begin_journey', 'why_porn', 'struggle', 'escapism', 'motivation'])('the %s page of the lists carries its picture, drawn whole in the box', (id) => {
    // The lists are searched in order, so an id present in both is tested with the step of
    // onboardingSteps.
    const step = [...onboardingSteps, ...onboardingStepsVariant].find((s) => s.id === id)!;
    expect(typeof step.image).toBe('function');
    render(<ImagePage image={step.image} title={step.title} onContinue={jest.fn()} />);
    const [svg] = screen.UNSAFE_getAllByType(Svg);
    expect(Number(svg.props.width)).toBeGreaterThan(0);
    expect(Number(svg.props.height)).toBeGreaterThan(0);
  });

  it('keeps a later mention of the product as written', () => {
    render(<ImagePage title="Quorin and Quorin" onContinue={jest.fn()} />);
    // Only the first mention becomes a mark; the text after it stays one plain string that still
    // holds the name.
    expect(screen.getByText(/and Quorin/)).toBeTruthy();
  });
});

describe('TextPage and JourneyPage', () => {
  it.each([[true, 'Get Started'], [false, 'Continue']])('a text page that is last: %p reads %p', (isLastStep, label) => {
    const onContinue = jest.fn();
    render(<TextPage title="T" content="Body" isLastStep={isLastStep} onContinue={onContinue} />);
    fireEvent.press(screen.getByText(label));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // Index 0 must give 1 day, not the fallback, although 0 is falsy; an undefined index falls back
  // to 90.
  it.each([[0, 1], [3, 11], [7, 90], [8, 90], [undefined, 90]])('journey index %p shows the tree at %p days', (index, days) => {
    expect(getMilestone(index)).toBe(days);
    render(<JourneyPage title="T" subtitle="S" index={index} onContinue={jest.fn()} />);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
