// The page router sits above the services, so it hands its back operation down at start.
let back: () => void = () => {}

export function installBackNavigation(navigateBack: () => void): void {
  back = navigateBack
}

export function goBack(): void {
  back()
}
