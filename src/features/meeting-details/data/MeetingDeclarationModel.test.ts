/*
 * Checks the starting state of a declaration, what its getters give for active and inactive means,
 * and when it counts as filled. The tests change the fields directly, as the model has no setters.
 */
import { MeetingDeclarationModel } from './MeetingDeclarationModel';

describe('the travel declaration being edited', () => {
  it('starts empty, with the three means in order and their choices', () => {
    const declaration = new MeetingDeclarationModel();
    expect(declaration.means.map((m) => [m.type, m.classes, m.active, m.class])).toEqual([
      ['AIRPLANE', ['BUSINESS', 'ECONOMY', 'FIRST'], false, ''],
      ['TRAIN', ['BUSINESS', 'ECONOMY'], false, ''],
      ['CAR', ['DIESEL', 'ELECTRIC', 'HYBRID', 'PETROL'], false, ''],
    ]);
    expect(declaration.getMeansType()).toEqual([]);
    expect(declaration.isFilled()).toBe(false);
    // Each declaration has entries of its own.
    declaration.means[0].active = true;
    // The list of means is built anew for every instance, so a change in one declaration must not
    // show in the next.
    expect(new MeetingDeclarationModel().means[0].active).toBe(false);
  });

  it('gives the classes of active means only, by position', () => {
    const declaration = new MeetingDeclarationModel();
    // A class chosen on an inactive means is ignored: the getter gives undefined.
    declaration.means[0].class = 'FIRST';
    declaration.means[1].active = true;
    declaration.means[1].class = 'ECONOMY';
    declaration.means[2].active = true;
    expect(declaration.getMeansType()).toEqual(['TRAIN', 'CAR']);
    expect(declaration.getPlaneClass()).toBeUndefined();
    expect(declaration.getTrainClass()).toBe('ECONOMY');
    // The car is active without a choice, hence an empty string and not undefined.
    expect(declaration.getCarEngineType()).toBe('');
  });

  it('is filled once origin, destination and one means are there', () => {
    const declaration = new MeetingDeclarationModel();
    declaration.origin = 'Wien';
    declaration.means[1].active = true;
    expect(declaration.isFilled()).toBe(false);
    declaration.destination = 'Bruxelles';
    expect(declaration.isFilled()).toBe(true);
  });
});
