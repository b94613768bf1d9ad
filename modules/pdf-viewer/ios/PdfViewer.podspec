# The native PDF view's iOS side, linked into the app by Expo's autolinking.
Pod::Spec.new do |s|
  s.name           = 'PdfViewer'
  s.version        = '1.0.0'
  s.summary        = 'A PDFKit view over a rectangle of the screen, reached over the pdf_viewer channel'
  s.description    = s.summary
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'lihengzhou'
  s.homepage       = 'https://example.invalid/lihengzhou'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'PDFKit'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
